/*
 * Follows a car from the list through its PIN lock to its registration at the bay, with fake car
 * and registration endpoints behind the real page. `openCarChoice` mounts the page above two other
 * routes, and the tests then tap rows, type PINs and read the result from the locks, the alerts,
 * the route stack and the calls to `register`. The station, bay and chosen car live in the shared
 * store, so they are set up before each test and dropped after it. The PIN change page is mounted
 * as well, which lets a forgotten PIN go through the change and back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { MoreRoutes, RootRoutes, WashRoutes } from '../../../core/navigation/routes';
import { removeSelectedSite, siteSetCarWashId, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { durableStore } from '../../../testing/memoryDurableStore';
import { Colors } from '../../../ui/tokens/Colors';
import { Shadows } from '../../../ui/tokens/Shadows';
import { fakeCarApi, type FakeCarApi } from '../../account/vehicles/vehicleFixtures';
import { MoreVehiclesChangePin } from '../../account/vehicles/MoreVehiclesChangePin';
import { APP_LOCK, APP_PIN, lock, signedInWithAppPin, typePin } from '../cardChoice/cardChoiceFixtures';
import { allowWarnings, CALLBACKS_IN_PARAMS } from '../../../testing/allowedWarnings';
import { loaded, shownRoute } from '../fuel/fuelFixtures';
import {
  BAY,
  forgetWash,
  golf,
  holdCars,
  polo,
  selectBay,
  station,
  WASH_AND_TABS_ROUTES,
  withWashFailurePage,
} from './washFixtures';
import { WashScanChooseCar } from './WashScanChooseCar';
import { renderScreens, appNavigation, routeLevels, shownPage } from '../../../testing/renderScreens';

// Both functions are bare mocks that return undefined until they are given an implementation. Jest
// hoists this call above the imports, so the modules loaded there already get the mocked store.
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

allowWarnings(CALLBACKS_IN_PARAMS);

/**
 * The car's lock and the app's lock can be open at the same time, so `lock` and `typePin` are told
 * by this title which of the two is meant.
 */
const CAR_LOCK = 'Enter carwash PIN code';
/**
 * A wrong car PIN and a wrong app PIN both end on the failure page with this same text.
 */
const PIN_FAILURE = 'The transaction could not be completed.\nErrorcode(PIN code error)';
const REGISTRATION_ALERT = ['Firebase', 'An error has occurred. try again or use the terminal'];

// The chosen car is for the product choice's request and the overview, pages after this one.
const chosenCarId = () => store.getState().VehicleReducer.vehicleId;

type Backend = { carApi: FakeCarApi; register: jest.Mock };

/** A backend whose car list follows PIN changes, as the real one does. */
function fakeBackend(cars: QRLAPIV1ModelsCar[]): Backend {
  // The list the fake server currently holds. A PIN change replaces it with a new array, so the
  // next GET returns the new PIN, while the shared `golf` and `polo` fixtures stay unchanged for
  // later tests.
  let onServer = cars;
  const carApi = fakeCarApi();
  carApi.v1InstancesInstanceIdCarsGet.mockImplementation(async () => ({ data: onServer }));
  carApi.v1InstancesInstanceIdCarsCarIdPinPost.mockImplementation(async (_instance: number, carId: number, pin) => {
    // Only the car with the posted id is copied with the new PIN. After golf's change from 4821 to
    // 1357, a reload gives golf with 1357 and leaves the other cars as they were.
    onServer = onServer.map((car) => (car.id === carId ? { ...car, pin: pin as string } : car));
    return { data: undefined };
  });
  return { carApi, register: jest.fn(async () => ({ data: {} })) };
}

async function openCarChoice(backend: Backend, { settled = true } = {}) {
  await renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({
      [WashRoutes.chooseCar]: WashScanChooseCar,
      [MoreRoutes.vehiclesDetailsChangePin]: MoreVehiclesChangePin,
    }),
    routes: [RootRoutes.tabs, WashRoutes.noVehicle, WashRoutes.chooseCar],
    api: {
      carApi: backend.carApi,
      carWashApi: { v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost: backend.register },
    },
  });
  // A test that holds the car answer open passes `settled: false`, because it has to look at the
  // loading text before the list arrives.
  if (settled) await loaded();
}

/**
 * The row's name also holds the plate, so only its start is matched. The car name goes into the
 * pattern unescaped and must therefore be free of regular expression characters.
 */
const carRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The last route of the outermost stack, which is the page on top.
 */
const currentRoute = () => routeLevels()[0].at(-1);
const page = () => screen.getByTestId('page');

let logged: jest.SpyInstance[];

beforeEach(async () => {
  // Clears recorded calls but keeps implementations. Several tests compare the whole of
  // `showAlert.mock.calls`, so an alert left from an earlier test would fail them.
  jest.clearAllMocks();
  durableStore.entries.clear();
  // `mockImplementation` returns the spy itself, so `logged` holds the spies that `afterEach`
  // restores.
  logged = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
  await signedInWithAppPin();
  await forgetWash();
  // Comes after the reset, so a station and a bay are in place when a test opens the page. The
  // tests for a missing station or bay take them away again themselves.
  await selectBay();
});

afterEach(async () => {
  logged.forEach((spy) => spy.mockRestore());
  await forgetWash();
});

describe('the car list', () => {
  it('loads the cars behind its loading text and lists each with its name and plate, in order', async () => {
    const backend = fakeBackend([]);
    // Held open by the test, so the loading text can be seen before any car is there.
    const answer = deferred<{ data: QRLAPIV1ModelsCar[] }>();
    backend.carApi.v1InstancesInstanceIdCarsGet.mockReturnValue(answer.promise);
    await openCarChoice(backend, { settled: false });
    expect(screen.getByRole('progressbar', { name: 'Loading cars...' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Dudazor+' })).toBeOnTheScreen();
    // The third car has a null name: its row must show an empty title beside the plate, and not
    // the word null.
    await act(async () => answer.resolve({ data: [golf, polo, { id: 5, name: null, licensePlate: 'EF13579' }] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    expect(backend.carApi.v1InstancesInstanceIdCarsGet.mock.calls).toEqual([[INSTANCE_ID]]);
    expect(screen.getByRole('header', { name: 'Choose a car' })).toBeOnTheScreen();
    const rows = within(screen.getByTestId('wash-car-list')).getAllByRole('button');
    // The pattern matches every text, an empty one too, so each row gives its title and subtitle
    // in the order they are rendered. The nested arrays therefore check both the order of the cars
    // and the order within a row.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Golf', 'AB12345'],
      ['Polo', 'CD67890'],
      ['', 'EF13579'],
    ]);
    expect(carRow('Golf')).toHaveStyle({ height: 82, borderRadius: 5, marginBottom: 16, ...Shadows.Soft });
    // Several cars: nothing is chosen until the user taps one.
    expect(lock(CAR_LOCK)).toBeNull();
    expect(chosenCarId()).toBeUndefined();
  });

  it.each<[string, QRLAPIV1ModelsCar[], boolean]>([
    ['chooses the only car it holds', [golf], true],
    ['chooses nothing among several cars', [golf, polo], false],
  ])('says when the cars cannot be loaded, and %s', async (_, held, locked) => {
    // The cars are put in the store before the page opens. The request then fails, so the Golf row
    // below can only come from the held cars, and a single held car is still chosen without a tap.
    await holdCars(held);
    const backend = fakeBackend(held);
    backend.carApi.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
    await openCarChoice(backend);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Could not load cars']]);
    expect(screen.getByText('Golf')).toBeOnTheScreen();
    await waitFor(() => expect(!!lock(CAR_LOCK)).toBe(locked));
  });
});

describe('choosing a car', () => {
  it('takes the only car at once: stored and locked by its PIN on a white page, with nothing registered yet', async () => {
    const backend = fakeBackend([golf]);
    await openCarChoice(backend);
    // Nothing was tapped: with one car in the list the page makes the choice itself. The car is
    // stored as soon as its lock opens, while the registration still waits for the PIN.
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    expect(chosenCarId()).toBe(golf.id);
    expect(backend.register).not.toHaveBeenCalled();
    expect(page()).toHaveStyle({ backgroundColor: Colors.neutralsWhite });
  });

  it('stores a tapped car and locks it by its PIN; the page is dark until then', async () => {
    const backend = fakeBackend([golf, polo]);
    await openCarChoice(backend);
    expect(page()).toHaveStyle({ backgroundColor: Colors.secondaryBlue02 });
    await fireEvent.press(carRow('Polo'));
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    expect(chosenCarId()).toBe(polo.id);
    expect(page()).toHaveStyle({ backgroundColor: Colors.neutralsWhite });
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('registers the car at the bay behind its text only after the right PIN, then opens the programmes', async () => {
    const backend = fakeBackend([golf]);
    // Keeps the registration pending, so the test can see that the lock has closed and the
    // preparing text is shown before the backend has answered. The programmes open only once this
    // promise resolves.
    const registration = deferred<{ data: unknown }>();
    backend.register.mockReturnValue(registration.promise);
    await openCarChoice(backend);
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    await typePin('4821', CAR_LOCK);

    expect(await screen.findByRole('progressbar', { name: 'Preparing...' })).toBeOnTheScreen();
    expect(lock(CAR_LOCK)).toBeNull();
    // The whole call list is compared, which also proves that the car was registered once. The
    // arguments are the instance, the station, the bay and the car, in that order.
    expect(backend.register.mock.calls).toEqual([[INSTANCE_ID, station.id, BAY, golf.id]]);
    await act(async () => registration.resolve({ data: {} }));
    expect(await shownRoute(WashRoutes.chooseProduct)).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('after a wrong PIN registers nothing and opens the failure page; its retry asks for the PIN again', async () => {
    const backend = fakeBackend([golf, polo]);
    await openCarChoice(backend);
    await fireEvent.press(carRow('Golf'));
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    await typePin('0000', CAR_LOCK);
    expect(await screen.findByText(PIN_FAILURE)).toBeOnTheScreen();
    expect(currentRoute()).toBe(WashRoutes.unauthorized);
    expect(backend.register).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry returns to the car list and opens the lock without another tap on the row, because
    // golf is still the chosen car in the store.
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    expect(currentRoute()).toBe(WashRoutes.chooseCar);
    expect(chosenCarId()).toBe(golf.id);
    expect(backend.register).not.toHaveBeenCalled();

    await typePin('4821', CAR_LOCK);
    expect(await shownRoute(WashRoutes.chooseProduct)).toBeOnTheScreen();
    // One call in total over both attempts: the wrong PIN added none.
    expect(backend.register.mock.calls).toEqual([[INSTANCE_ID, station.id, BAY, golf.id]]);
  });

  it('after a refused registration shows only its alert, and neither the lock nor the programmes', async () => {
    const backend = fakeBackend([golf]);
    backend.register.mockRejectedValue(networkError());
    await openCarChoice(backend);
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    await typePin('4821', CAR_LOCK);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The alert and the end of the loading text are awaited first. Looking for the lock and the
    // programmes earlier could pass simply because the page had not finished reacting.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    expect(jest.mocked(showAlert).mock.calls).toEqual([REGISTRATION_ALERT]);
    expect(lock(CAR_LOCK)).toBeNull();
    expect(lock(APP_LOCK)).toBeNull();
    expect(screen.queryByText(shownPage(WashRoutes.chooseProduct))).toBeNull();
    expect(currentRoute()).toBe(WashRoutes.chooseCar);
  });

  it.each([
    ['no station', () => store.dispatch(removeSelectedSite())],
    ['no bay', () => store.dispatch(siteSetCarWashId(undefined))],
  ])('with %s selected says the car cannot be used, and neither locks nor registers it', async (_, arrange) => {
    // Runs after `beforeEach` has selected station and bay, so exactly one of them is missing when
    // the page picks the only car. The choice is then refused before the car is stored, which is
    // why `chosenCarId` stays undefined.
    await arrange();
    const backend = fakeBackend([golf]);
    await openCarChoice(backend);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'The chosen car could not be used for washing']]);
    expect(lock(CAR_LOCK)).toBeNull();
    expect(lock(APP_LOCK)).toBeNull();
    expect(chosenCarId()).toBeUndefined();
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('says the car cannot be used when the station is gone by the time the PIN is right', async () => {
    const backend = fakeBackend([golf]);
    await openCarChoice(backend);
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    // The station is present when the car is chosen and gone when the PIN is typed. The selection
    // must therefore be checked again after the right PIN, as the check made at the choice has
    // already passed.
    store.dispatch(removeSelectedSite());
    await typePin('4821', CAR_LOCK);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'The chosen car could not be used for washing']]);
    expect(backend.register).not.toHaveBeenCalled();
    expect(currentRoute()).toBe(WashRoutes.chooseCar);
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('unlocks a car with %s PIN by the app PIN', async (_, pin) => {
    // The spread copies golf's own PIN and `pin` then overrides it, also when it is undefined.
    // Both cases must open the app lock alone and register the car like any other.
    const backend = fakeBackend([{ ...golf, pin }]);
    await openCarChoice(backend);
    await waitFor(() => expect(lock(APP_LOCK)).toBeOnTheScreen());
    expect(lock(CAR_LOCK)).toBeNull();
    await typePin(APP_PIN, APP_LOCK);
    expect(await shownRoute(WashRoutes.chooseProduct)).toBeOnTheScreen();
    expect(backend.register.mock.calls).toEqual([[INSTANCE_ID, station.id, BAY, golf.id]]);
  });
});

describe('a forgotten PIN', () => {
  // The links come in the order the page renders its locks: with both open, 0 is the car's and 1
  // is the app's. With a single lock open, 0 is that lock's link, whichever it is.
  const forgotten = (index = 0) =>
    fireEvent.press(screen.getAllByRole('link', { name: 'Forgot your PIN code?' })[index]);

  async function openForgotten(backend: Backend) {
    await openCarChoice(backend);
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    await forgotten();
    // The app lock opens in addition to the car lock and does not replace it, so the tests that
    // follow have two locks on the page and must name the one they type into.
    expect(lock(APP_LOCK)).toBeOnTheScreen();
    expect(lock(CAR_LOCK)).toBeOnTheScreen();
  }

  it.each<[string, string, string]>([
    ['the new PIN opens the programmes', '1357', WashRoutes.chooseProduct],
    ['the old PIN is wrong', '4821', WashRoutes.unauthorized],
  ])('shows the car PIN for change behind the app PIN; back from the change, %s', async (_, typed, route) => {
    const backend = fakeBackend([golf]);
    await openForgotten(backend);
    await typePin(APP_PIN, APP_LOCK);
    expect(await screen.findByText('Exiting PIN code 4821')).toBeOnTheScreen();
    // The change page gets the whole car and a flag that it was opened from the wash. Saving there
    // must lead back to the car choice, which is awaited below.
    expect(appNavigation.getRootState()?.routes.at(-1)?.params).toEqual({ vehicle: golf, isFromWash: true });

    await fireEvent.changeText(screen.getByLabelText('New PIN code'), '1357');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentRoute()).toBe(WashRoutes.chooseCar));
    expect(lock(CAR_LOCK)).toBeOnTheScreen();
    expect(lock(APP_LOCK)).toBeNull();

    // The change was saved as 1357, so typing 1357 registers the car once and opens the
    // programmes. Typing 4821, right until a moment ago, opens the failure page and registers
    // nothing, which shows that the lock no longer compares with the PIN it first loaded.
    await typePin(typed, CAR_LOCK);
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(backend.register).toHaveBeenCalledTimes(route === WashRoutes.chooseProduct ? 1 : 0);
  });

  it('after a wrong app PIN closes both locks, registers nothing and opens the failure page', async () => {
    const backend = fakeBackend([golf]);
    await openForgotten(backend);
    await typePin('1111', APP_LOCK);
    expect(await screen.findByText(PIN_FAILURE)).toBeOnTheScreen();
    expect(backend.register).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(lock(CAR_LOCK)).toBeOnTheScreen());
    // The retry starts over with the car's own lock. The app lock belongs to the forgotten PIN and
    // must be asked for again through the link.
    expect(lock(APP_LOCK)).toBeNull();
  });

  it('of the app PIN closes both locks and opens the profile', async () => {
    const backend = fakeBackend([golf]);
    await openForgotten(backend);
    await forgotten(1);
    expect(await shownRoute(MoreRoutes.profile)).toBeOnTheScreen();
    await act(async () => appNavigation.goBack());
    expect(currentRoute()).toBe(WashRoutes.chooseCar);
    // Unlike the retry after a wrong PIN, coming back from the profile reopens no lock. The page
    // is dark again, as it is before a car is chosen.
    expect(lock(CAR_LOCK)).toBeNull();
    expect(lock(APP_LOCK)).toBeNull();
    expect(page()).toHaveStyle({ backgroundColor: Colors.secondaryBlue02 });
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('of a car without a PIN, whose lock is the app PIN, opens the profile', async () => {
    const backend = fakeBackend([{ ...golf, pin: '' }]);
    await openCarChoice(backend);
    await waitFor(() => expect(lock(APP_LOCK)).toBeOnTheScreen());
    // Only the app lock is open here, so its link has index 0, and it leads to the profile and not
    // to the car's PIN change.
    await forgotten();
    expect(await shownRoute(MoreRoutes.profile)).toBeOnTheScreen();
    await act(async () => appNavigation.goBack());
    expect(lock(APP_LOCK)).toBeNull();
  });
});
