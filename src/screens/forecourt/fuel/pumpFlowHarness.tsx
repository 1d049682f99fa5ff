import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsPaymentProductType } from '../../../api/models';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import {
  FUEL_MORE_ROUTES,
  FuelRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  routeLandingWash,
} from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import type { WebViewProps } from '../../../platform/webView';
import { renderInApp, StackOfRoutes, type StackOptions } from '../../../testing/screenStack';
import { fakePaymentCardApi, loggedIn } from '../../account/cards/screenHarness';
import { withFailurePage } from './fuelHarness';

// Test-only: the pump payment, progress and receipt screens in a fuel stack above the tab frame, as the
// app's root holds them, so that leaving the flow for a landing can be seen. A route without a screen of
// the test shows its name and params; the failure page is the real one, so that its retry can be followed.
// This module imports no consumer of platform/webView, so that its page stand-in can serve a `jest.mock`.

export { shownPage } from '../../../testing/screenStack';

const LANDINGS = [routeLandingHome, routeLandingFuel, routeLandingWash];

function TabFrame() {
  return <StackOfRoutes routeNames={LANDINGS} screens={{}} />;
}

export type Answer<T = unknown> = jest.Mock<Promise<{ data: T }>>;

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

/** An operation that answers `data`. */
export const answering = (data: unknown = {}): Answer => jest.fn(async () => ({ data }));

/** The payment registration the hosted payment page is opened for. */
export const registeredPayment = () => answering({ merchantId: 'm1', transactionId: 't1', paymentRequestId: 6601 });

export function fakeBackend(): FakeBackend {
  return {
    paymentApi: {
      v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: answering({ paymentRequestId: 5501 }),
      v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: registeredPayment(),
    },
    fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: answering() },
    userProfileApi: { v1UserprofileGet: answering({ guid: 'user-guid', email: 'demo@velno.dk' }) },
    receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: answering() },
    paymentCardApi: fakePaymentCardApi(),
  };
}

/** The cards a payment is made with: one paid at once, one that needs the hosted page (strong authentication). */
export const payingCards: Record<'visa' | 'scaCard', QRLAPIV1ModelsPaymentCard> = {
  visa: { id: 7, name: 'Visa', type: 'visa', sca: false },
  scaCard: { id: 8, name: 'Mastercard', type: 'mastercard', sca: true },
};

// The payment calls as the generated API methods take them, positional, built from named parts so that a
// test reads which value is which. Each gives every argument the screens pass, and no more.

/** A fuelling's card authorisation (payment API): no amount, no operation id. */
export const fuelAuthorisation = (call: {
  card: number | undefined;
  site: number;
  pump: number;
  installId: string | undefined;
}) => [INSTANCE_ID, call.card, undefined, 'fuel', call.site, call.pump, undefined, call.installId];

/** The pump's release against a payment (fuel point API); a fleet card adds vehicle number and mileage. */
export const pumpRelease = (call: {
  site: number;
  pump: number;
  payment: number;
  vehicleNo?: string;
  odometer?: number;
}) => [INSTANCE_ID, call.site, call.pump, call.payment, call.vehicleNo, call.odometer];

/** A payment registered for the hosted payment page (payment API); `device` is the pump or the wash bay. */
export const hostedRegistration = (call: {
  card: number | undefined;
  amount: number | undefined;
  product: QRLAPIV1ModelsPaymentProductType;
  site: number;
  device: number;
  installId: string | undefined;
}) => [
  INSTANCE_ID,
  call.card,
  call.amount,
  call.product,
  call.site,
  call.device,
  SUCCESS_RETURN_URL,
  FAILURE_RETURN_URL,
  'hosted',
  undefined,
  call.installId,
];

/** The props the hosted page's stand-in was last given; a test resets them to see a new page open. */
export const shownHostedPage: { props?: WebViewProps } = {};

/** platform/webView for `jest.mock`: the provider's page is the platform's business, here a stand-in. */
export const hostedPageStandIn = {
  WebView: (props: WebViewProps) => {
    shownHostedPage.props = props;
    return <View testID="hosted-page" accessibilityLabel={props.accessibilityLabel} />;
  },
};

/** The props of the shown hosted page. */
export const page = (): WebViewProps => {
  if (!shownHostedPage.props) throw new Error('No page was shown');
  return shownHostedPage.props;
};
/** The provider's page moves to `url`, as the hosted page reports it once loaded. */
export const pageMovesTo = (url: string) => act(async () => page().onNavigation?.(url, false));

type PumpFlowOptions = Pick<StackOptions, 'screens'> & {
  /** The fuel stack's routes, first to last: the last one is shown. */
  routes: StackOptions['routes'];
  backend?: FakeBackend;
  auth?: AuthContextValue;
};

const FUEL_ROUTES = [...Object.values(FuelRoutes), ...FUEL_MORE_ROUTES];

/** The navigation of the flow last rendered above the tab frame. */
export const flowNavigation = createNavigationContainerRef();

/** The route names of the root and of the stack shown on top of it, first to last. */
export function shownStacks(): { root: string[]; top: string[] } {
  const root = flowNavigation.getRootState() as NavigationState;
  const top = root.routes[root.index]?.state as NavigationState | undefined;
  return { root: root.routes.map(({ name }) => name), top: top?.routes.map(({ name }) => name) ?? [] };
}

type AboveTabsOptions = StackOptions & {
  /** The root route that holds the flow's stack. */
  flow: string;
  onStateChange?: () => void;
};

/** The stack of `routeNames` as the root route `flow`, opened above the tab frame. */
export function renderAboveTabs({ flow, routeNames, screens, routes, onStateChange, ...inApp }: AboveTabsOptions) {
  function FlowStack() {
    return <StackOfRoutes routeNames={routeNames} screens={screens} />;
  }
  const state: InitialState = {
    index: 1,
    routes: [{ name: RootRoutes.tabs }, { name: flow, state: { index: routes.length - 1, routes } }],
  };
  return renderInApp(
    <NavigationContainer ref={flowNavigation} initialState={state} onStateChange={onStateChange}>
      <StackOfRoutes
        routeNames={[RootRoutes.tabs, flow]}
        screens={{ [RootRoutes.tabs]: TabFrame, [flow]: FlowStack }}
      />
    </NavigationContainer>,
    inApp,
  );
}

export async function renderPumpFlow({ screens, routes, backend = fakeBackend(), auth = loggedIn() }: PumpFlowOptions) {
  const view = await renderAboveTabs({
    flow: RootRoutes.fuel,
    routeNames: FUEL_ROUTES,
    screens: withFailurePage(screens),
    routes,
    api: backend,
    auth,
  });
  return { view, backend };
}
