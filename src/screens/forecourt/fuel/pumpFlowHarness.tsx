import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';

import { FUEL_MORE_ROUTES, FuelRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import { renderInApp, StackOfRoutes, type StackOptions } from '../../../testing/screenStack';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../../ui/tabBar/routes';
import { fakePaymentCardApi, loggedIn } from '../../account/cards/screenHarness';
import { withFailurePage } from './fuelHarness';

// Test-only: the pump payment, progress and receipt screens in a fuel stack above the tab frame, as the
// app's root holds them, so that leaving the flow for a landing can be seen. A route without a screen of
// the test shows its name and params; the failure page is the real one, so that its retry can be followed.

export { shownPage } from '../../../testing/screenStack';

const LANDINGS = [routeLandingHome, routeLandingFuel, routeLandingWash];

function TabFrame() {
  return <StackOfRoutes routeNames={LANDINGS} screens={{}} />;
}

type Answer<T = unknown> = jest.Mock<Promise<{ data: T }>>;

/** The backend operations these screens call, each a mock a test sets up. */
export type FakeBackend = {
  paymentApi: {
    v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: Answer;
    v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: Answer;
  };
  fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: Answer };
  userProfileApi: { v1UserprofileGet: Answer };
  receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: Answer };
  paymentCardApi: ReturnType<typeof fakePaymentCardApi>;
};

const answering = (data: unknown = {}): Answer => jest.fn(async () => ({ data }));

export function fakeBackend(): FakeBackend {
  return {
    paymentApi: {
      v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: answering({ paymentRequestId: 5501 }),
      v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: answering({
        merchantId: 'm1',
        transactionId: 't1',
        paymentRequestId: 6601,
      }),
    },
    fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: answering() },
    userProfileApi: { v1UserprofileGet: answering({ guid: 'user-guid', email: 'demo@velno.dk' }) },
    receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: answering() },
    paymentCardApi: fakePaymentCardApi(),
  };
}

type PumpFlowOptions = Pick<StackOptions, 'screens'> & {
  /** The fuel stack's routes, first to last: the last one is shown. */
  routes: StackOptions['routes'];
  backend?: FakeBackend;
  auth?: AuthContextValue;
};

const FUEL_ROUTES = [...Object.values(FuelRoutes), ...FUEL_MORE_ROUTES];

const navigationRef = createNavigationContainerRef();

/** The route names of the root and of the stack shown on top of it, first to last. */
export function shownStacks(): { root: string[]; top: string[] } {
  const root = navigationRef.getRootState() as NavigationState;
  const top = root.routes[root.index]?.state as NavigationState | undefined;
  return { root: root.routes.map(({ name }) => name), top: top?.routes.map(({ name }) => name) ?? [] };
}

export async function renderPumpFlow({ screens, routes, backend = fakeBackend(), auth = loggedIn() }: PumpFlowOptions) {
  const fuelScreens = withFailurePage(screens);
  function FuelStack() {
    return <StackOfRoutes routeNames={FUEL_ROUTES} screens={fuelScreens} />;
  }
  const state: InitialState = {
    index: 1,
    routes: [{ name: RootRoutes.tabs }, { name: RootRoutes.fuel, state: { index: routes.length - 1, routes } }],
  };
  const view = await renderInApp(
    <NavigationContainer ref={navigationRef} initialState={state}>
      <StackOfRoutes
        routeNames={[RootRoutes.tabs, RootRoutes.fuel]}
        screens={{ [RootRoutes.tabs]: TabFrame, [RootRoutes.fuel]: FuelStack }}
      />
    </NavigationContainer>,
    { api: backend, auth },
  );
  return { view, backend };
}
