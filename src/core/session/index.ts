export { AuthContext, AuthProvider, type AuthContextValue } from './AuthProvider';
export { AUTH_TOKENS_KEY, loadAuthTokens, type AuthState, type AuthTokens } from './authTokens';
