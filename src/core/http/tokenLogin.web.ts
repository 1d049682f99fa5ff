import type { AuthTokens } from '../session';
import { loadHttpClients } from './httpClientsLoader';

/** The password grant at the token endpoint, through the HTTP client, which in the browser may arrive with this call. */
export const login = async (username: string, password: string): Promise<AuthTokens> =>
  (await loadHttpClients()).login(username, password);
