import { handleLogout } from '../core/login';
import type { AuthTokens } from '../core/session';
import { durableStore } from './memoryDurableStore';

/** The session's writers as the app has them: the pair kept in, and cleared from, the durable store. */
export const storedSession = () => ({
  setAuth: jest.fn(async (tokens: AuthTokens) => durableStore.setItem('authTokens', JSON.stringify(tokens))),
  clearAuth: jest.fn(async () => durableStore.removeItem('authTokens')),
  handleLogout,
});
