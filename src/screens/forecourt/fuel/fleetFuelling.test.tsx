/*
 * One test walks two fuellings in a row through the real landing selector, card choice and
 * business details, all sharing the app's global store. Only the authorisation screen is replaced,
 * by one that prints the selection it finds in that store. The first run pays with a fleet card
 * and fills in mileage and vehicle number; the second pays with a bank card and must show neither.
 * Because the store outlives each screen, the second run would reveal values left over from the
 * first.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { QRLAPIV1ModelsPumpStatus as PumpStatus } from '../../../api/models/QRLAPIV1ModelsPumpStatus';
import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import { FuelRoutes, RootRoutes, routeLandingFuel } from '../../../core/navigation/routes';
import {
  addSelectedSite,
  authSetEmail,
  paymentCardClear,
  setHomeParameter,
  siteClearForecourt,
  store,
} from '../../../core/store';
import { pinStore } from '../../../platform/pinStore';
import { animateOnJsDriver } from '../../../testing/animations';
import { Text } from '../../../ui/Text';
import { MachineSelectorDraggable } from '../machineSelector/MachineSelectorDraggable';
import { FuelAddCard } from './FuelAddCard';
import { FuelBusinessDetails } from './FuelBusinessDetails';
import { appNavigation, renderScreens, StackOfRoutes } from '../../../testing/renderScreens';
import { asPaymentCardApi, fakePaymentCardApi } from '../../../testing/paymentCardFakes';

// The fake listener returns a function to unsubscribe with but never delivers a value, so the pump
// stays as the site information gives it: idle.
jest.mock('../../../platform/realtimeDatabase', () => ({ listenToValue: jest.fn(() => jest.fn()) }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));
jest.mock('../liveWashState/liveWashState', () => ({ washOnStateChange: jest.fn(async () => undefined) }));

animateOnJsDriver();

/**
 * The same constant is what the fake PIN store returns and what the test types, so the lock opens.
 */
const APP_PIN = '2468';
const site = { id: 101, name: 'Velno Ishøj' };
const information: QRLAPIV1ModelsSiteInformation = {
  pumps: [{ id: 1, name: 'Stander 1', status: PumpStatus.Idle }],
  carWashes: [],
};
const fleet: QRLAPIV1ModelsPaymentCard = { id: 51, name: 'Velno Card Erhverv', pan: '****5151', type: 'velnoB2B' };
const visa: QRLAPIV1ModelsPaymentCard = { id: 52, name: 'Min Visa', pan: '****5252', type: 'visa' };

function Landing() {
  return <MachineSelectorDraggable routeName={useRoute().name} siteInformation={information} />;
}

/** Stands in for the authorisation: it shows what the forecourt selection hands it. */
function Authorising() {
  // getState reads once per render without subscribing, so the text shows the selection as it
  // stood when this screen rendered.
  const { selectedPump, selectedPaymentCard, selectedKilometerStand, selectedCarNumber } = store.getState().SiteReducer;
  const handed = {
    pump: selectedPump?.id,
    card: selectedPaymentCard?.id,
    kilometerStand: selectedKilometerStand,
    carNumber: selectedCarNumber,
  };
  // JSON.stringify leaves out keys whose value is undefined, so a mileage that was never given
  // vanishes from the text. A null would be printed and would break the exact match in the test.
  return <Text>{`authorising ${JSON.stringify(handed)}`}</Text>;
}

function FuelFlow() {
  return (
    <StackOfRoutes
      routeNames={[FuelRoutes.selectCard, FuelRoutes.b2b, FuelRoutes.authorizingCard]}
      screens={{
        [FuelRoutes.selectCard]: FuelAddCard,
        [FuelRoutes.b2b]: FuelBusinessDetails,
        [FuelRoutes.authorizingCard]: Authorising,
      }}
    />
  );
}

const paymentCardApi = fakePaymentCardApi();

/** The fuel landing's machine selector, with the fuel flow beside it at the root. */
function renderForecourt() {
  // The landing and the whole fuel flow are sibling routes of the root stack, which lets the test
  // go back from inside the flow to the landing by route name.
  return renderScreens({
    routeNames: [routeLandingFuel, RootRoutes.fuel],
    screens: { [routeLandingFuel]: Landing, [RootRoutes.fuel]: FuelFlow },
    routes: [routeLandingFuel],
    api: {
      paymentCardApi: asPaymentCardApi(paymentCardApi),
      carApi: {},
      userProfileApi: { v1UserprofileGet: async () => ({ data: { guid: 'user-guid', email: 'demo@velno.dk' } }) },
    },
  });
}

/**
 * Moves the fake clock inside act, so state updates set off by timers are applied before the next
 * query.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Opens the curtain when it is closed, presses the free pump and waits for the card choice. */
async function pressPump() {
  const arrow = screen.getByRole('button', { name: 'Press for fuel and wash' });
  // The curtain may still be open on the second visit, and pressing the arrow then would close it
  // and hide the pump.
  if (!arrow.props.accessibilityState?.expanded) {
    await fireEvent.press(arrow);
    await advance(250);
  }
  await pressButton('Fuel 1');
  await screen.findByRole('header', { name: 'Payment card' });
}

async function passLock() {
  // The lock appears asynchronously, so its field is awaited before the PIN is typed.
  await fireEvent.changeText(await screen.findByLabelText('TouchID, FaceID or PIN code'), APP_PIN);
}

// The store is a module-level singleton, so cards and forecourt selection are cleared before the
// home route and site are set. Clearing comes first so that it cannot undo the site added last.
beforeEach(async () => {
  jest.mocked(pinStore.getItem).mockResolvedValue(APP_PIN);
  await store.dispatch(authSetEmail('demo@velno.dk'));
  await store.dispatch(paymentCardClear());
  await store.dispatch(siteClearForecourt());
  store.dispatch(setHomeParameter(routeLandingFuel));
  store.dispatch(addSelectedSite(site));
});

describe('the fleet-card details of a fuelling', () => {
  it('reach the authorisation of their own fuelling and no later one', async () => {
    await renderForecourt();
    await advance(250);

    // A fleet card: the details asked for travel with the release.
    paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [fleet] });
    // The card list has to be set before the pump is pressed, because the card choice loads it on
    // the way. With a single card the lock follows directly, without pressing Continue.
    await pressPump();
    await passLock();
    await fireEvent.changeText(await screen.findByLabelText('Mileage'), '120500');
    await fireEvent.changeText(screen.getByLabelText('Vehicle number'), '42');
    await pressButton('Confirm');
    // A string matches the whole text, so an extra or missing field fails here too. The mileage
    // arrives as a number and the vehicle number as a quoted string.
    expect(
      await screen.findByText(`authorising {"pump":1,"card":51,"kilometerStand":120500,"carNumber":"42"}`),
    ).toBeOnTheScreen();

    // Back at the pump, this time with a bank card: nothing of the earlier fuelling goes along.
    await act(async () => appNavigation.dispatch(StackActions.popTo(routeLandingFuel)));
    await advance(1250);
    // Two cards make the choice necessary. Continue is pressed without selecting one, and card 52,
    // the first in the list, is the one paid with.
    paymentCardApi.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [visa, fleet] });
    await pressPump();
    await screen.findByText('Min Visa');
    await pressButton('Continue');
    await passLock();
    // Neither mileage nor vehicle number is handed on: the new fuelling asked for none.
    expect(await screen.findByText(`authorising {"pump":1,"card":52}`)).toBeOnTheScreen();
  });
});
