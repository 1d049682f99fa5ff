import { FuelRoutes, MoreRoutes } from '../../../core/navigation/routes';
import { renderStack, type StackOptions } from '../../../testing/screenStack';
import { FuelCardUnauthozired } from '../../../ui/FuelCardUnauthozired';
import { cardApis, type FakePaymentCardApi } from '../../account/cards/screenHarness';

// Test-only: fuel screens in a stack with the routes they open. A route without a screen of the test
// shows its name and params; the failure page is the real one, so its retry can be followed.

const ROUTES = [...Object.values(FuelRoutes), MoreRoutes.profile, MoreRoutes.cardsAddPaymentCard];

/** The screens under test, over the real failure page. */
export const withFailurePage = (screens: StackOptions['screens']): StackOptions['screens'] => ({
  [FuelRoutes.unauthorized]: FuelCardUnauthozired,
  ...screens,
});

type FuelScreensOptions = Pick<StackOptions, 'screens'> & {
  /** The stack's routes, first to last: the last one is shown. */
  routes: string[];
  paymentCardApi?: FakePaymentCardApi;
};

export function renderFuelScreens({ screens, routes, paymentCardApi }: FuelScreensOptions) {
  return renderStack({
    routeNames: ROUTES,
    screens: withFailurePage(screens),
    routes: routes.map((name) => ({ name })),
    api: cardApis(paymentCardApi),
  });
}

// The failure page's retry travels in its route params, which React Navigation warns about; other warnings show.
const CALLBACKS_IN_PARAMS = 'Non-serializable values were found in the navigation state';

/** Lets the retry callback in route params pass without the warning, for the tests of the calling file. */
export function allowCallbacksInParams() {
  const originalWarn = console.warn;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith(CALLBACKS_IN_PARAMS)) originalWarn(...args);
    });
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());
}
