// What the operations reach the services through: both clients and the endpoint catalogue.
import { _api } from './apiCatalogue';
import { fetchAPI, fetchOrvelAPI } from './httpClients';

export { _api, fetchAPI, fetchOrvelAPI };

export const apiFacade = { fetchAPI, fetchOrvelAPI, _api };
