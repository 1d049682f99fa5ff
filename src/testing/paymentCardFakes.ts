import type { QRLAPIV1ModelsPaymentCard } from '../api/models';
import type { PaymentCardApi } from '../api/PaymentCardApi';

// Test-only: the card operations, shared by the account's card pages and the forecourt's card choice.

type Answer<T> = Promise<{ data: T }>;

/** The card operations the screens call, each a mock that a test sets up. */
export type FakePaymentCardApi = {
  v1InstancesInstanceIdPaymentcardsGet: jest.Mock<Answer<QRLAPIV1ModelsPaymentCard[]>>;
  v1InstancesInstanceIdPaymentcardsPost: jest.Mock<Answer<object>>;
  v1InstancesInstanceIdPaymentcardsCardIdDelete: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdPaymentcardsCardIdNamePost: jest.Mock<Answer<unknown>>;
};

/** A backend holding `cards`, where every change succeeds. */
export function fakePaymentCardApi(cards: QRLAPIV1ModelsPaymentCard[] = []): FakePaymentCardApi {
  return {
    v1InstancesInstanceIdPaymentcardsGet: jest.fn(async () => ({ data: cards })),
    v1InstancesInstanceIdPaymentcardsPost: jest.fn(async () => ({ data: {} })),
    v1InstancesInstanceIdPaymentcardsCardIdDelete: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdPaymentcardsCardIdNamePost: jest.fn(async () => ({ data: undefined })),
  };
}

export const asPaymentCardApi = (fake: FakePaymentCardApi) => fake as unknown as PaymentCardApi;

/** The API classes of the app's providers: only the card operations, by default a backend without cards. */
export const cardApis = (paymentCardApi: FakePaymentCardApi = fakePaymentCardApi()) => ({
  paymentCardApi: asPaymentCardApi(paymentCardApi),
});
