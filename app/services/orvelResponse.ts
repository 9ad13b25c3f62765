// The envelope in which the operator's backend answers, and how a reply body is read as one.
import { requestFailure, unreadableAnswer } from '../utilities/requestFailure';

export interface OrvelResponse<T = unknown> {
  /** "success" when the backend did what was asked; anything else is a refusal. */
  status?: string;
  data?: T;
  /** On a refusal sent with a 2xx status. */
  error?: { message?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text worth showing: a non-empty string, else nothing. */
export function shownText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A text shown whole, or the first entry of a list of texts. */
export function firstText(value: unknown): string | undefined {
  if (Array.isArray(value)) return shownText(value[0]);
  return shownText(value);
}

export function isSuccessEnvelope(body: unknown): body is OrvelResponse & { status: 'success' } {
  return isRecord(body) && body.status === 'success';
}

/** The message of a refusal that came with a 2xx status, when the body says one. */
export function refusalText(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body.error)) return undefined;
  return shownText(body.error.message);
}

export type AcceptedEnvelope<T = unknown> = OrvelResponse<T> & { status: 'success' };

/**
 * The one reading of an envelope that came with a 2xx status: `status` "success" is accepted
 * whole; anything else is a refusal with the envelope's own text (its `error`, then the `data`'s
 * error or message), or, without one, an answer the app cannot read.
 */
export function acceptEnvelope<T = unknown>(body: unknown): AcceptedEnvelope<T> {
  if (isSuccessEnvelope(body)) return body as AcceptedEnvelope<T>;
  const data = isRecord(body) ? body.data : undefined;
  const text =
    refusalText(body) ??
    (isRecord(data) && isRecord(data.error) ? shownText(data.error.message) : undefined) ??
    (isRecord(data) ? firstText(data.message) : undefined);
  throw text === undefined ? unreadableAnswer() : requestFailure('refused', text);
}
