// The Graph profile request: a plain GET without the app's service headers.
import { settings } from '../config';
import { CANNOT_CONNECT_TEXT, requestFailure } from '../utilities/requestFailure';
import { REQUEST_TIME_LIMIT_MS } from './httpClients';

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
 * Rejects with the failure's message when the request or the JSON reading fails, and with
 * "Cannot connect, try again later." when no whole answer came within the requests' time limit.
 */
export async function graphProfile(
  token: string,
  fields: string = DEFAULT_PROFILE_FIELDS,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(requestFailure('cannotConnect', CANNOT_CONNECT_TEXT));
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  const read = async (): Promise<unknown> => {
    const response = await fetch(graphProfileAddress(token, fields), {
      method: 'GET',
      signal: controller.signal,
    });
    const text = await response.text();
    if (text.trim() === '') return null;
    return JSON.parse(text) as unknown;
  };
  try {
    return await Promise.race([read(), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
