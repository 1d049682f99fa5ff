import type { ReactElement } from 'react';

import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import { cardApis, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { renderInApp as renderInAppWith, renderStack, type StackOptions } from '../../../testing/screenStack';

// Test-only: the account screens over a backend of fake card operations, on a stack of every More route.

export { loggedIn, shownPage } from '../../../testing/screenStack';
export {
  asPaymentCardApi,
  cardApis,
  fakePaymentCardApi,
  type FakePaymentCardApi,
} from '../../../testing/paymentCardFakes';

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
