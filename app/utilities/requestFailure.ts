// What a failed request tells its caller: the text to show and a kind to act on. Callers branch
// on the kind, never on the text, which is the service's own or one of the clients' two texts.

export const CANNOT_CONNECT_TEXT = 'Cannot connect, try again later.';
export const SERVER_ERROR_TEXT = 'Server Error, try again later';

/**
 * unauthorized: the platform refused the shopper's authorisation (HTTP 401).
 * cannotConnect: no reply came (no connection, a time limit ran out).
 * server: an error status without a text of the service's own.
 * refused: the service said no, in its own words (the error's message).
 * unreadable: an answer came but not in the shape the app reads.
 */
export type FailureKind = 'unauthorized' | 'cannotConnect' | 'server' | 'refused' | 'unreadable';

/** A plain `Error` (so `instanceof Error` and its name stay as callers know them) with a kind. */
export type RequestFailure = Error & { readonly kind: FailureKind };

export function requestFailure(
  kind: FailureKind,
  message: string = SERVER_ERROR_TEXT,
): RequestFailure {
  return Object.assign(new Error(message), { kind });
}

const KINDS: readonly unknown[] = [
  'unauthorized',
  'cannotConnect',
  'server',
  'refused',
  'unreadable',
];

/** The kind of a request failure; nothing for any other error. */
export function failureKind(error: unknown): FailureKind | undefined {
  if (!(error instanceof Error)) return undefined;
  const { kind } = error as Partial<RequestFailure>;
  return KINDS.includes(kind) ? kind : undefined;
}

/** A refusal of the service whose own text `matches`; a client's text never counts. */
export function isRefusal(error: unknown, matches: (text: string) => boolean): boolean {
  return failureKind(error) === 'refused' && matches((error as Error).message);
}

/** An answer that came in a shape the app cannot use. */
export const unreadableAnswer = (text: string = SERVER_ERROR_TEXT): RequestFailure =>
  requestFailure('unreadable', text);

/**
 * A failure after which the service may or may not have done the work: no reply, an unreadable
 * one, or a server error (5xx, with or without a text). A refusal (4xx) says it was not done.
 */
export function leavesWorkUnknown(error: unknown): boolean {
  const kind = failureKind(error);
  if (kind === 'refused') {
    const { status } = error as { status?: unknown };
    return typeof status === 'number' && status >= 500;
  }
  return kind === 'cannotConnect' || kind === 'server' || kind === 'unreadable';
}
