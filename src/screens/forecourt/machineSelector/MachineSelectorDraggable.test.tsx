/*
 * Runs the curtain that holds the machine list inside a small navigator with the real store, and
 * checks how it opens, closes, follows a finger and starts the fuel and wash flows. Selecting a
 * site in the store opens it and removing the site hides it. Time is moved by hand, so each check
 * falls at a known point of the 250 ms animation. Presses on machines are judged by the page that
 * opens and by what the store then holds.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import { QRLAPIV1ModelsCarWashStatus as WashStatus } from '../../../api/models/QRLAPIV1ModelsCarWashStatus';
import { QRLAPIV1ModelsPumpStatus as PumpStatus } from '../../../api/models/QRLAPIV1ModelsPumpStatus';
import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import { INSTANCE_ID } from '../../../config/config';
import {
  addSelectedSite,
  removeSelectedSite,
  setHomeParameter,
  siteClearForecourt,
  store,
  vehicleClear,
} from '../../../core/store';
import { listenToValue } from '../../../platform/realtimeDatabase';
import { animateOnJsDriver } from '../../../testing/animations';
import { renderScreens, shownPage } from '../../../testing/renderScreens';
import { RootRoutes, routeLandingHome, routeLandingWash } from '../../../core/navigation/routes';
import { Colors } from '../../../ui/tokens/Colors';
import { MachineSelectorDraggable } from './MachineSelectorDraggable';
import { fingerOn } from '../../../testing/responderFinger';

jest.mock('../../../platform/realtimeDatabase', () => ({ listenToValue: jest.fn() }));
jest.mock('../liveWashState/liveWashState', () => ({ washOnStateChange: jest.fn(async () => undefined) }));

animateOnJsDriver();

const H = Dimensions.get('screen').height;
/**
 * How far the open curtain has moved down from its closed place, where the drop is 0. A screen
 * 1334 high gives a travel of 1074.
 */
const TRAVEL = H - 260;

const site = { id: 101, name: 'Velno Ishøj' };
const freePump = { id: 1, name: 'Stander 1', status: PumpStatus.Idle };
const freeBay = { id: 11, name: 'Vaskehal 11', status: WashStatus.AwaitingCar, products: [] };
/**
 * Each kind has one free and one busy machine: pump 1 and bay 11 can be pressed, pump 2 and bay 12
 * are busy.
 */
const information: QRLAPIV1ModelsSiteInformation = {
  pumps: [freePump, { id: 2, status: PumpStatus.Fueling }],
  carWashes: [freeBay, { id: 12, status: WashStatus.IdleAwaitStart }],
};
const car: QRLAPIV1ModelsCar = { id: 201, name: 'Familiebilen', licensePlate: 'AB12345' };

const listen = jest.mocked(listenToValue);
const stopListening = jest.fn();
let carsGet: jest.Mock;

// The store outlives a single test, so home, forecourt and vehicles are put back first. Selecting
// the site comes last, after both clears have finished, so that each test starts with a selection.
// The listener mock is fully reset and therefore needs its return value again.
beforeEach(async () => {
  listen.mockReset().mockReturnValue(stopListening);
  stopListening.mockClear();
  carsGet = jest.fn(async () => ({ data: [car] }));
  store.dispatch(setHomeParameter(routeLandingHome));
  await store.dispatch(siteClearForecourt());
  await store.dispatch(vehicleClear());
  store.dispatch(addSelectedSite(site));
});

/**
 * Passes on the name of the route it is shown under, so the curtain knows which landing to record
 * as home.
 */
function Landing() {
  const route = useRoute();
  return <MachineSelectorDraggable routeName={route.name} siteInformation={information} />;
}

/**
 * Only the landing gets a screen of its own; for the fuel and wash routes the tests look for the
 * text that shownPage gives.
 */
function renderCurtain() {
  return renderScreens({
    routeNames: [routeLandingWash, RootRoutes.fuel, RootRoutes.wash],
    screens: { [routeLandingWash]: Landing },
    routes: [routeLandingWash],
    api: {
      carApi: { v1InstancesInstanceIdCarsGet: carsGet },
      carWashApi: {},
      userProfileApi: { v1UserprofileGet: async () => ({ data: { guid: 'user-guid', email: 'demo@velno.dk' } }) },
    },
  });
}

/**
 * Hidden elements are included because the curtain must still be found when it has display none,
 * which queries by default may leave out.
 */
const curtain = () => screen.getByTestId('machine-selector-curtain', { includeHiddenElements: true });
const dropOf = (y: number) => ({ transform: [{ translateY: y }] });
/**
 * Moving the timers inside act applies the state changes they cause before the next check reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const arrow = () => screen.getByRole('button', { name: 'Press for fuel and wash' });
const title = () => screen.getByText('Press for fuel and wash', { includeHiddenElements: true });
const pumpButton = () => screen.getByRole('button', { name: 'Fuel 1', includeHiddenElements: true });

const finger = (startY: number) => fingerOn(curtain, { from: startY });

/**
 * The site is already selected, so mounting alone starts the opening. The check at the end makes a
 * test fail here if the curtain did not open, not later in its own steps.
 */
async function renderOpened() {
  await renderCurtain();
  await advance(250);
  expect(curtain()).toHaveStyle(dropOf(TRAVEL));
}

describe('MachineSelectorDraggable', () => {
  it('hangs from the top, screen high, and opens when a site is selected, fading in the list at the end', async () => {
    await renderCurtain();
    // In a parent as high as the screen, a bottom of H - 250 leaves the lowest 250 of the curtain
    // in view. Moved down by H - 260, its lower edge ends 10 above the screen's bottom.
    expect(curtain()).toHaveStyle({ position: 'absolute', height: H, bottom: H - 250, ...dropOf(0) });
    expect(title()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByRole('button', { name: 'Fuel 1' })).toBeNull();

    // 200 of the 250 ms have passed, so the curtain is still moving; the last 50 ms bring the
    // change of title and list.
    await advance(200);
    // Mid-way the list and the title keep their looks.
    expect(title()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByRole('button', { name: 'Fuel 1' })).toBeNull();

    await advance(50);
    expect(curtain()).toHaveStyle(dropOf(TRAVEL));
    expect(title()).toHaveStyle({ opacity: 0 });
    expect(screen.getByRole('button', { name: 'Fuel 1' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Fuel 2 Optaget' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Wash 12 Optaget' })).toBeDisabled();
    expect(arrow()).toBeExpanded();
    expect(screen.getByText('Velno Ishøj')).toBeOnTheScreen();
    // The list is scaled by the screen height against 800, so a height of 1334 gives a scale of
    // 1.6675.
    expect(screen.getByTestId('machine-selector')).toHaveStyle({
      transform: [{ scale: H / 800 }],
      backgroundColor: Colors.neutralsWhite,
    });
  });

  it('closes by the arrow when open', async () => {
    await renderOpened();
    await fireEvent.press(arrow());
    await advance(250);
    expect(curtain()).toHaveStyle(dropOf(0));
    expect(title()).toHaveStyle({ opacity: 1 });
    expect(arrow()).toBeCollapsed();
  });

  // The curtain opens by itself at mount, so it is closed by the arrow first. When closed it takes
  // the touch as soon as the finger lands, with no movement needed, unlike the open curtain.
  it('opens at a touch anywhere on the closed curtain', async () => {
    await renderOpened();
    await fireEvent.press(arrow());
    await advance(250);

    const touch = finger(40);
    await touch.down();
    expect(touch.isResponder()).toBe(true);
    await touch.up();
    await advance(250);
    expect(curtain()).toHaveStyle(dropOf(TRAVEL));
    expect(screen.getByRole('button', { name: 'Fuel 1' })).toBeOnTheScreen();
  });

  // The limit is 100 upwards and counts as reached at exactly 100: -99 returns to the full travel,
  // -100 ends at 0. A downward drag, however long, does not close it.
  it.each([
    ['up by 99 springs back open', -99, TRAVEL],
    ['up by 100 closes', -100, 0],
    ['down by 300 springs back open', 300, TRAVEL],
  ])('a release after dragging the open curtain %s', async (_, dy, end) => {
    await renderOpened();
    const drag = finger(400);
    await drag.down();
    // The buttons keep a touch that has not travelled further than 10.
    await drag.moveTo(400 + Math.sign(dy) * 10);
    expect(drag.isResponder()).toBe(false);
    await drag.moveTo(400 + dy);
    expect(drag.isResponder()).toBe(true);
    // The curtain follows the finger, without a limit downwards.
    expect(curtain()).toHaveStyle(dropOf(TRAVEL + dy));
    await drag.up();
    await advance(250);
    expect(curtain()).toHaveStyle(dropOf(end));
  });

  // The list stays mounted while hidden, so the pump button is still found among hidden elements,
  // yet its listener is stopped. Selecting the site again starts a second listener, which is why
  // the count ends at 2.
  it('disappears without its room or touches when the selection goes, keeping its list, and reopens with it', async () => {
    await renderOpened();
    expect(listen).toHaveBeenCalledTimes(1);

    await act(() => store.dispatch(removeSelectedSite()));
    await advance(250);
    expect(curtain()).toHaveStyle({ display: 'none', ...dropOf(0) });
    expect(pumpButton()).toBeTruthy();
    expect(stopListening).toHaveBeenCalledTimes(1);

    await act(() => store.dispatch(addSelectedSite({ ...site })));
    await advance(250);
    expect(curtain()).not.toHaveStyle({ display: 'none' });
    expect(curtain()).toHaveStyle(dropOf(TRAVEL));
    expect(listen).toHaveBeenCalledTimes(2);
  });

  // Each dispatch stores a new object with the same id. The count of one shows that the listener
  // is not restarted by a mere change of object.
  it('keeps one listener while fixes hand the same site anew', async () => {
    await renderOpened();
    await act(() => store.dispatch(addSelectedSite({ ...site })));
    await act(() => store.dispatch(addSelectedSite({ ...site })));
    expect(listen).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledWith('washstates/user-guid', expect.any(Function));
  });

  // The setup puts home at another landing, so the value checked here can only come from the
  // press. Closing waits 1000 ms: at 999 the curtain has not moved, and one more millisecond plus
  // the 250 ms animation brings it to 0.
  it('a free pump: the landing becomes home, the pump is selected, "/fuel" opens, and it closes after 1000 ms', async () => {
    await renderOpened();
    await fireEvent.press(screen.getByRole('button', { name: 'Fuel 1' }));
    await waitFor(() => expect(screen.getByText(shownPage(RootRoutes.fuel))).toBeOnTheScreen());
    // What the flow is handed, the pump and the landing to return to, shows only on its later pages.
    expect(store.getState().RouteParamsReducer.home).toBe(routeLandingWash);
    expect(store.getState().SiteReducer.selectedPump).toEqual(freePump);

    await advance(999);
    expect(curtain()).toHaveStyle(dropOf(TRAVEL));
    await advance(1 + 250);
    expect(curtain()).toHaveStyle(dropOf(0));
  });

  it('a free bay: the cars are reloaded first, then the bay is selected and "/wash" opens', async () => {
    // If the check inside this mock fails, it rejects the car request; the wash page then does not
    // open and the test fails at its wait below.
    carsGet.mockImplementation(async () => {
      // The order of the steps shows nowhere: the bay is not chosen while the cars load.
      expect(store.getState().SiteReducer.selectedCarWashId).toBeUndefined();
      return { data: [car] };
    });
    await renderOpened();
    await fireEvent.press(screen.getByRole('button', { name: 'Wash 11' }));
    await waitFor(() => expect(screen.getByText(shownPage(RootRoutes.wash))).toBeOnTheScreen());
    expect(carsGet).toHaveBeenCalledWith(INSTANCE_ID);
    // The cars, the bay and the landing to return to are for the wash flow's pages, not shown here.
    expect(store.getState().VehicleReducer.vehicles).toEqual([car]);
    expect(store.getState().SiteReducer.selectedCarWashId).toBe(11);
    expect(store.getState().RouteParamsReducer.home).toBe(routeLandingWash);
  });

  // The landing is recorded as home even though the reload fails, while the bay is not selected.
  // The closing delay runs regardless of the outcome.
  it('a bay whose car reload fails opens nothing, shows nothing, and the curtain still closes', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    carsGet.mockRejectedValue(new Error('Network Error'));
    await renderOpened();
    await fireEvent.press(screen.getByRole('button', { name: 'Wash 11' }));
    // Waiting for the logged message first gives the checks for absence their meaning: by then the
    // failed reload has been dealt with.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('The machine could not be chosen', expect.anything()));
    expect(screen.queryByText(shownPage(RootRoutes.wash))).toBeNull();
    // Nothing is chosen for a wash that never opens; the flow's pages would be the first to show it.
    expect(store.getState().SiteReducer.selectedCarWashId).toBeUndefined();
    expect(store.getState().RouteParamsReducer.home).toBe(routeLandingWash);

    await advance(1000 + 250);
    expect(curtain()).toHaveStyle(dropOf(0));
    logged.mockRestore();
  });
});
