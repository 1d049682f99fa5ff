import type { ApiClientContextValue } from './createApiClients';

// Keyed by every member of the clients, so the compiler says when one is added there and not here.
const MEMBERS = {
  httpClient: true,
  carApi: true,
  carWashApi: true,
  fuelPointApi: true,
  instanceApi: true,
  paymentApi: true,
  paymentCardApi: true,
  productApi: true,
  receiptApi: true,
  siteApi: true,
  subscriptionApi: true,
  userProfileApi: true,
  washClubAccountApi: true,
  dmrApi: true,
  emailApi: true,
  discountCodeApi: true,
} as const satisfies Record<keyof ApiClientContextValue, true>;

/** The names of the shared HTTP client and of every API object beside it. */
export const API_CLIENT_NAMES = Object.keys(MEMBERS) as (keyof ApiClientContextValue)[];
