import type { AuthTokens } from './session';
import { INSTANCE_ID } from '../config/config';
import type { ApiClientContextValue } from './http/createApiClients';
import { login } from './http/tokenLogin';
import {
  authSelectorEmail,
  authSetEmail,
  getSites,
  paymentCardClear,
  paymentCardSync,
  siteClearForecourt,
  store,
  storeDispatch,
  subscriptionClear,
  subscriptionSync,
  vehicleClear,
  vehicleSync,
} from './store';

export { login };

/**
 * Logs in: the token pair, then vehicles, payment cards, subscriptions and sites, one after the
 * other. A failure after the pair was stored undoes the login before it fails, so the user is never
 * left logged in behind a "could not log in". Resolves to the logged-in user's e-mail in the form the store
 * keeps it, the one the app PIN's keys use.
 */
export async function handleLogin(
  apiContext: ApiClientContextValue,
  email: string,
  password: string,
  setAuth: (tokens: AuthTokens) => Promise<void>,
  clearAuth: () => Promise<void>,
): Promise<string> {
  const tokens = await login(email, password);
  await setAuth(tokens);
  try {
    await storeDispatch(vehicleSync({ carApi: apiContext.carApi, instanceId: INSTANCE_ID }));
    await storeDispatch(paymentCardSync({ paymentCardApi: apiContext.paymentCardApi, instanceId: INSTANCE_ID }));
    await storeDispatch(subscriptionSync({ subscriptionApi: apiContext.subscriptionApi, instanceId: INSTANCE_ID }));
    await storeDispatch(getSites({ siteApi: apiContext.siteApi }));
  } catch (failure) {
    await handleLogout();
    await clearAuth();
    throw failure;
  }
  await storeDispatch(authSetEmail(email));
  return authSelectorEmail(store.getState());
}

/** Empties the user's lists and forgets their forecourt choices; the caller ends the session next. */
export async function handleLogout(): Promise<void> {
  await storeDispatch(vehicleClear());
  await storeDispatch(paymentCardClear());
  await storeDispatch(subscriptionClear());
  await storeDispatch(siteClearForecourt());
}
