// What the operations reach the services through: the endpoint catalogue and `send`, which runs a
// descriptor through its client and reads the answer as the descriptor says.
import { _api, type RequestDescriptor } from './apiCatalogue';
import { fetchAPI, fetchOrvelAPI } from './httpClients';
import { acceptEnvelope } from './orvelResponse';

/**
 * Sends the request with the shopper's access token (none for a request that needs none). It
 * settles as its client does; a refused envelope rejects with its `refused` failure.
 */
export function send<T>(descriptor: RequestDescriptor<T>, token?: string | null): Promise<T> {
  const { rest, url, body } = descriptor;
  switch (descriptor.client) {
    case 'backend':
      return fetchOrvelAPI<T>(rest, url, body, token ?? '');
    case 'platformEnvelope':
      return fetchAPI<unknown>(rest, url, body, token ?? '').then(
        (answer) => acceptEnvelope(answer) as T,
      );
    case 'platform':
      return fetchAPI<T>(rest, url, body, token ?? '');
  }
}

export { _api, fetchAPI, fetchOrvelAPI };

export const apiFacade = { fetchAPI, fetchOrvelAPI, _api, send };
