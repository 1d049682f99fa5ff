import axios from 'axios';

// Everything that needs the HTTP client itself, in one module: in the browser it is one bundle of its
// own, fetched with the first request, since code that two such bundles shared would be fetched with
// the first page load.
export { createApiClients } from './createApiClients';
export { login } from './tokenEndpoint';
export const createHttpClient = axios.create;
