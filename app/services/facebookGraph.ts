// The Graph profile request: a plain GET without the app's service headers.
import { settings } from '../config';

export const DEFAULT_PROFILE_FIELDS = 'email,name,friends';

/** The profile address; the token is encoded so that no character of it can change the query. */
export function graphProfileAddress(
  token: string,
  fields: string = DEFAULT_PROFILE_FIELDS,
): string {
  return (
    `${settings.facebookGraphUrl}/v2.5/me?fields=${encodeURIComponent(fields)}` +
    `&access_token=${encodeURIComponent(token)}`
  );
}

/**
 * The Graph reply body as it came (a refusal carries `error`), or null for an empty reply.
 * Rejects with the failure's message when the request or the JSON reading fails.
 */
export async function graphProfile(
  token: string,
  fields: string = DEFAULT_PROFILE_FIELDS,
): Promise<unknown> {
  const response = await fetch(graphProfileAddress(token, fields), { method: 'GET' });
  const text = await response.text();
  if (text.trim() === '') return null;
  return JSON.parse(text) as unknown;
}
