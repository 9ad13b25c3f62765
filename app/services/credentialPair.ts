// The stored sign-in pair is kept as one item, so a write never leaves half of it behind.

export interface Credentials {
  username: string;
  password: string;
}

export function encodeCredentials(credentials: Credentials): string {
  return JSON.stringify({ username: credentials.username, password: credentials.password });
}

/** The pair held in `raw`, or null when nothing usable is stored. */
export function decodeCredentials(raw: string | null | undefined): Credentials | null {
  if (raw === null || raw === undefined || raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { username, password } = parsed as Record<string, unknown>;
    return typeof username === 'string' && typeof password === 'string' && username !== ''
      ? { username, password }
      : null;
  } catch {
    return null;
  }
}
