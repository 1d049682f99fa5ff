import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { handleLogout } from '../login';
import { AuthContext } from '../session';
import { apiClientsFor } from './apiClients';
import type { ApiClientContextValue } from './createApiClients';

export type { ApiClientContextValue };

/** The shared client and one object per API class; outside the provider it is an empty record. */
export const ApiClientContext = createContext<ApiClientContextValue>({} as ApiClientContextValue);

/**
 * Builds a new shared client and API objects at each change of the session. Objects a screen took
 * earlier keep working: every client reads the same stored pair and shares the one pending refresh.
 */
export function ApiClientProvider({ children }: { children: ReactNode }) {
  const { setAuth, clearAuth } = useContext(AuthContext);
  const value = useMemo(() => apiClientsFor({ setAuth, clearAuth, handleLogout }), [setAuth, clearAuth]);
  return <ApiClientContext.Provider value={value}>{children}</ApiClientContext.Provider>;
}
