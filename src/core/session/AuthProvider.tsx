import { createContext, useMemo, useState, type ReactNode } from 'react';

import { loadAuthTokens, removeAuthTokens, storeAuthTokens, type AuthState, type AuthTokens } from './authTokens';

export type AuthContextValue = {
  authState: AuthState;
  loadAuthState: () => Promise<AuthTokens | undefined>;
  setAuth: (tokens: AuthTokens) => Promise<void>;
  clearAuth: () => Promise<void>;
};

/** The session for every screen; outside the provider it is an empty record. */
export const AuthContext = createContext<AuthContextValue>({} as AuthContextValue);

/**
 * Holds the session in memory and keeps the stored pair in step. The in-memory state changes first,
 * the store follows; requests read the store, so one that starts in between still has the old pair.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [authState, setAuthState] = useState<AuthState>(null);

  const value = useMemo<AuthContextValue>(
    () => ({
      authState,
      loadAuthState: async () => {
        const tokens = await loadAuthTokens();
        if (tokens === null) return undefined;
        setAuthState({ authTokens: tokens });
        return tokens;
      },
      setAuth: async (tokens) => {
        setAuthState({ authTokens: tokens });
        await storeAuthTokens(tokens);
      },
      clearAuth: async () => {
        setAuthState(null);
        await removeAuthTokens();
      },
    }),
    [authState],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
