import type { ReactElement } from 'react';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import type { PaymentCardApi } from '../../../api/PaymentCardApi';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import { renderInApp as renderInAppWith, renderStack, type StackOptions } from '../../../testing/screenStack';

// Test-only: the account screens over a backend of fake card operations, on a stack of every More route.

export { loggedIn, shownPage } from '../../../testing/screenStack';

type Answer<T> = Promise<{ data: T }>;

/** The card operations the screens call, each a mock that a test sets up. */
export type FakePaymentCardApi = {
  v1InstancesInstanceIdPaymentcardsGet: jest.Mock<Answer<QRLAPIV1ModelsPaymentCard[]>>;
  v1InstancesInstanceIdPaymentcardsPost: jest.Mock<Answer<object>>;
  v1InstancesInstanceIdPaymentcardsCardIdDelete: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdPaymentcardsCardIdNamePost: jest.Mock<Answer<unknown>>;
};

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

type InAppOptions = { paymentCardApi?: FakePaymentCardApi; auth?: AuthContextValue };

/** The app's providers around `children`, with the app's own store. */
export async function renderInApp(children: ReactElement, { paymentCardApi, auth }: InAppOptions = {}) {
  return renderInAppWith(children, { api: cardApis(paymentCardApi), auth });
}

/** Every More route, and the root route too: a forced logout rebuilds the app on it. */
export const MORE_STACK = [RootRoutes.tabs, ...Object.values(MoreRoutes)];

/** The screens under test by route, every other More route showing its name, and the stack's routes. */
type ScreensOptions = InAppOptions & Pick<StackOptions, 'screens' | 'routes'>;

export async function renderScreens({ screens, routes, paymentCardApi, auth }: ScreensOptions) {
  return renderStack({ routeNames: MORE_STACK, screens, routes, api: cardApis(paymentCardApi), auth });
}
