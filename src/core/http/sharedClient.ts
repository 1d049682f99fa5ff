import axios, { type AxiosInstance } from 'axios';

import { API_KEY, BASE_PATH } from '../../config/config';
import { setupInterceptor, type SessionOperations } from './interceptor';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

/** A shared client with its hooks already installed, so it can never send without them. */
export function createSharedClient(session: SessionOperations): AxiosInstance {
  const client = axios.create({ baseURL: BASE_PATH, headers: { APIKey: API_KEY }, timeout: REQUEST_TIMEOUT_MS });
  setupInterceptor(client, session);
  return client;
}
