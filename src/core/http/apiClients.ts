// A phone's app is one bundle: the API objects are built at once.
export { createApiClients as apiClientsFor } from './createApiClients';
