// The envelope in which the operator's backend answers, and how a reply body is read as one.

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
