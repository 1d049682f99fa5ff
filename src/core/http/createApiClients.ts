import type { AxiosInstance } from 'axios';

import {
  CarApi,
  CarWashApi,
  DiscountCodeApi,
  DMRApi,
  EmailApi,
  FuelPointApi,
  InstanceApi,
  PaymentApi,
  PaymentCardApi,
  ProductApi,
  ReceiptApi,
  SiteApi,
  SubscriptionApi,
  UserProfileApi,
  WashClubAccountApi,
} from '../../api';
import type { SessionOperations } from './interceptor';
import { createSharedClient } from './sharedClient';

export type ApiClientContextValue = {
  httpClient: AxiosInstance;
  carApi: CarApi;
  carWashApi: CarWashApi;
  fuelPointApi: FuelPointApi;
  instanceApi: InstanceApi;
  paymentApi: PaymentApi;
  paymentCardApi: PaymentCardApi;
  productApi: ProductApi;
  receiptApi: ReceiptApi;
  siteApi: SiteApi;
  subscriptionApi: SubscriptionApi;
  userProfileApi: UserProfileApi;
  washClubAccountApi: WashClubAccountApi;
  dmrApi: DMRApi;
  emailApi: EmailApi;
  discountCodeApi: DiscountCodeApi;
};

/** A new shared client, with its hooks, and every API object bound to it. */
export function createApiClients(session: SessionOperations): ApiClientContextValue {
  const httpClient = createSharedClient(session);
  // No configuration and the empty base path: the client's base URL decides every request's origin.
  const bind = <T>(Api: new (configuration: undefined, basePath: undefined, client: AxiosInstance) => T): T =>
    new Api(undefined, undefined, httpClient);
  return {
    httpClient,
    carApi: bind(CarApi),
    carWashApi: bind(CarWashApi),
    fuelPointApi: bind(FuelPointApi),
    instanceApi: bind(InstanceApi),
    paymentApi: bind(PaymentApi),
    paymentCardApi: bind(PaymentCardApi),
    productApi: bind(ProductApi),
    receiptApi: bind(ReceiptApi),
    siteApi: bind(SiteApi),
    subscriptionApi: bind(SubscriptionApi),
    userProfileApi: bind(UserProfileApi),
    washClubAccountApi: bind(WashClubAccountApi),
    dmrApi: bind(DMRApi),
    emailApi: bind(EmailApi),
    discountCodeApi: bind(DiscountCodeApi),
  };
}
