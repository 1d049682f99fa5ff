import { useContext } from 'react';

import { ApiClientContext, type ApiClientContextValue } from './http';
import { AuthContext, type AuthContextValue } from './session';

// Both contexts default to an empty record, which would only fail later, at the first call into it.
const isEmpty = (value: object): boolean => Object.keys(value).length === 0;

/** The session and its operations; fails at once when the screen is not inside `AuthProvider`. */
export function useSession(): AuthContextValue {
  const session = useContext(AuthContext);
  if (isEmpty(session)) throw new Error('useSession must be used inside AuthProvider');
  return session;
}

/** The backend's API objects; fails at once when the screen is not inside `ApiClientProvider`. */
export function useApi(): ApiClientContextValue {
  const api = useContext(ApiClientContext);
  if (isEmpty(api)) throw new Error('useApi must be used inside ApiClientProvider');
  return api;
}
