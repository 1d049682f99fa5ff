/*
 * Drives the scanning wait with controlled time against the real store and one mocked request, the
 * announcement at the bay. Each test starts with one car and a selected bay, opens the page
 * through openScanning and then moves the clock or presses a button. The cases cover the
 * countdown, the delayed manual start, the clean-up of timers, the reset of an earlier purchase,
 * failed or impossible announcements, and the page without cars. Console errors are captured,
 * because a failed announcement shows itself only in the log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosHeaders } from 'axios';

import { INSTANCE_ID } from '../../../config/config';
import { MoreRoutes, RootRoutes, WashRoutes } from '../../../core/navigation/routes';
import {
  removeSelectedSite,
  siteClearForecourt,
  siteSetCarWashId,
  siteSetPaymentCard,
  siteSetPaymentRequestId,
  siteSetProduct,
  siteSetWashCode,
  store,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { animateOnJsDriver } from '../../../testing/animations';
import { httpError } from '../../../testing/axiosErrors';
import {
  BAY,
  forgetWash,
  golf,
  holdCars,
  selectBay,
  station,
  WASH_AND_TABS_ROUTES,
  withWashFailurePage,
} from './washFixtures';
import { WashNoVehicle } from './WashNoVehicle';
import { renderScreens, appNavigation, routeLevels, shownPage } from '../../../testing/renderScreens';

// The slide test reads translateY from the rendered style, where an animation run on the native
// side would not show its progress.
animateOnJsDriver();

let announce: jest.Mock;
let logged: jest.SpyInstance;

// The request mock is built anew each time, because clearing mocks keeps a rejection that an
// earlier test set up. The store is shared by the tests, so the forecourt is emptied before the
// car and the bay are put in; a test needing other data changes it afterwards.
beforeEach(async () => {
  jest.clearAllMocks();
  announce = jest.fn(async () => ({ data: undefined }));
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await store.dispatch(siteClearForecourt());
  await holdCars([golf]);
  await selectBay();
});

afterEach(async () => {
  logged.mockRestore();
  await forgetWash();
});

/** The scanning wait opened from the tab frame, as the machine selector opens it. */
async function openScanning({ fromTabs = true } = {}) {
  // With fromTabs false the wait is the only route, so it cannot go back and stays on screen even
  // without cars.
  await renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.noVehicle]: WashNoVehicle }),
    routes: fromTabs ? [RootRoutes.tabs, WashRoutes.noVehicle] : [WashRoutes.noVehicle],
    api: { carWashApi: { v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost: announce } },
  });
}

/**
 * Timer callbacks set state, so the clock moves inside act and the page has rendered again before
 * the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives null once the line is gone, so the same query serves for both its text and its absence.
 */
const countdown = () => screen.queryByText(/^Wait \d+ seconds\.\.\.$/);
const startButton = () => screen.queryByRole('button', { name: 'Start' });
/**
 * The panel is rendered from the start but hidden from accessibility until its time comes, so this
 * query has to include hidden elements. The query for the Start button does not, which is why that
 * button counts as absent before the delay is over.
 */
const panel = () => screen.getByTestId('manual-start', { includeHiddenElements: true });

describe('the scanning wait', () => {
  it('shows the instructions, the scanning line and the countdown from 30, and announces the user at the bay', async () => {
    await openScanning();
    expect(screen.getByRole('header', { name: 'Dudazor+' })).toBeOnTheScreen();
    expect(screen.getByText('Drive slowly up to the gate of the carwash bay')).toBeOnTheScreen();
    expect(screen.getByText('Stop and wait while we scan your license plate')).toBeOnTheScreen();
    expect(screen.getByText('Scanning license plate...')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('Wait 30 seconds...');
    expect(announce.mock.calls).toEqual([[INSTANCE_ID, station.id, BAY]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('counts down each second and hides the countdown from 0, staying in the wait', async () => {
    await openScanning();
    // One tick takes 30 to 29, 28 more reach 1, and the next reaches 0, where the line disappears.
    // The ten seconds after that show that it does not come back with a negative number.
    await advance(1000);
    expect(countdown()).toHaveTextContent('Wait 29 seconds...');
    await advance(28000);
    expect(countdown()).toHaveTextContent('Wait 1 seconds...');
    await advance(1000);
    expect(countdown()).toBeNull();
    await advance(10000);
    expect(countdown()).toBeNull();
    expect(screen.getByText('Scanning license plate...')).toBeOnTheScreen();
    expect(routeLevels()[0].at(-1)).toBe(WashRoutes.noVehicle);
  });

  it('offers the manual start from 5 seconds on, sliding it up into place, and its Start opens the car choice', async () => {
    await openScanning();
    expect(panel()).toHaveStyle({ transform: [{ translateY: 212 }] });
    // One millisecond short of the 5 second delay the button must still be missing; the single
    // millisecond added below completes it.
    await advance(4999);
    expect(startButton()).toBeNull();

    await advance(1);
    expect(startButton()).toBeOnTheScreen();
    expect(screen.getByText('Did the carwash not start?')).toBeOnTheScreen();
    expect(screen.getByText('Press Start to choose your car manually')).toBeOnTheScreen();
    // Half a second is enough for the slide to end, which takes the offset from 212 to 0.
    await advance(500);
    expect(panel()).toHaveStyle({ transform: [{ translateY: 0 }] });

    await fireEvent.press(startButton()!);
    expect(await screen.findByText(shownPage(WashRoutes.chooseCar))).toBeOnTheScreen();
  });

  describe('when it goes', () => {
    let spies: Record<'setInterval' | 'clearInterval' | 'setTimeout' | 'clearTimeout', jest.SpyInstance>;
    // Runs after the outer set-up and before the page opens, so the spies see the page's timers
    // being started as well as stopped.
    beforeEach(() => {
      spies = {
        setInterval: jest.spyOn(global, 'setInterval'),
        clearInterval: jest.spyOn(global, 'clearInterval'),
        setTimeout: jest.spyOn(global, 'setTimeout'),
        clearTimeout: jest.spyOn(global, 'clearTimeout'),
      };
    });
    // Before the fake timers are taken away.
    afterEach(() => Object.values(spies).forEach((spy) => spy.mockRestore()));

    it('stops its countdown and its manual-start timer', async () => {
      await openScanning();
      // Leaves before the 5 seconds are over, so the manual-start timer is still pending when the
      // page goes.
      await advance(2000);
      await act(async () => appNavigation.goBack());
      expect(await screen.findByText(shownPage(RootRoutes.tabs))).toBeOnTheScreen();

      // Picks the ids of the timers started with a given delay: a call's position in mock.calls is
      // also the position of its returned id in mock.results. With delays of 0 and 5000, asking
      // for 5000 gives only the second id, so timers of other lengths do not count.
      const startedWith = (spy: jest.SpyInstance, ms: number) =>
        spy.mock.calls.flatMap(([, delay], index) => (delay === ms ? [spy.mock.results[index].value] : []));
      const stoppedBy = (spy: jest.SpyInstance) => spy.mock.calls.map(([id]) => id);
      const countdownTimers = startedWith(spies.setInterval, 1000);
      const manualStartTimers = startedWith(spies.setTimeout, 5000);
      // Exactly one of each must have been started. Without this check two empty lists would
      // satisfy the expectations below, and the test would pass though nothing was stopped.
      expect([countdownTimers.length, manualStartTimers.length]).toEqual([1, 1]);
      // Other code may clear timers of its own, so the page's ids need only be among the cleared
      // ones.
      expect(stoppedBy(spies.clearInterval)).toEqual(expect.arrayContaining(countdownTimers));
      expect(stoppedBy(spies.clearTimeout)).toEqual(expect.arrayContaining(manualStartTimers));
    });
  });

  // The store is filled as a finished purchase would leave it, before the page opens. The bay is
  // the exception in the expected state: it was selected for this wash and must survive the reset.
  it('forgets the card, programme, code and payment of an earlier purchase as the flow opens', async () => {
    await store.dispatch(siteSetPaymentCard({ paymentCard: { id: 31, type: 'visa' } }));
    await store.dispatch(siteSetProduct({ product: { id: 7 } }));
    await store.dispatch(siteSetWashCode({ washCode: 'CODE1' }));
    await store.dispatch(siteSetPaymentRequestId({ paymentRequestId: 5501 }));
    await openScanning();
    // An empty act lets the promises started on entry settle before the store is read.
    await act(async () => undefined);
    // These are for the overview and the start request, pages after this one.
    expect(store.getState().SiteReducer).toMatchObject({
      selectedPaymentCard: undefined,
      selectedProduct: undefined,
      selectedWashCode: undefined,
      selectedPaymentRequestId: undefined,
      selectedCarWashId: BAY,
    });
  });
});

describe('announcing the user at the bay', () => {
  it('only logs a failed announcement, without its secrets, and stays in the wait', async () => {
    // An axios error carries its request's configuration, including the Authorization header. The
    // test puts a token there to show that it does not reach the log.
    const refused = httpError(500, { statusCode: 500 });
    refused.config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) };
    announce.mockRejectedValue(refused);
    await openScanning();
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith('The user could not be announced at the bay', expect.anything());
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token');
    expect(showAlert).not.toHaveBeenCalled();
    expect(countdown()).toHaveTextContent('Wait 30 seconds...');
  });

  // Each case takes away one of the two ids the request needs. The page then fails before sending,
  // and that failure is logged with the same message as a refused request.
  it.each([
    ['no station', () => store.dispatch(removeSelectedSite())],
    ['no bay', () => store.dispatch(siteSetCarWashId(undefined))],
  ])('with %s selected sends nothing and logs it, staying in the wait', async (_, arrange) => {
    await arrange();
    await openScanning();
    await act(async () => undefined);
    expect(announce).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('The user could not be announced at the bay', expect.anything());
    expect(screen.getByText('Scanning license plate...')).toBeOnTheScreen();
  });
});

describe('without cars', () => {
  // Runs after the outer set-up and replaces its one car with an empty list.
  beforeEach(() => holdCars([]));

  it('says so in Danish, leaves the flow and announces nothing', async () => {
    await openScanning();
    expect(await screen.findByText(shownPage(RootRoutes.tabs))).toBeOnTheScreen();
    // The alert is Danish while the other texts of this page are looked up in English, as its
    // wording does not go through the translations.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Ingen biler', 'Du skal først tilføje en bil, før du kan vaske den'],
    ]);
    expect(announce).not.toHaveBeenCalled();
  });

  it('asks for a car, and its button opens the adding of one', async () => {
    // Opened where nothing lies beneath, the page stays and can be seen.
    await openScanning({ fromTabs: false });
    expect(screen.getByRole('header', { name: 'Add vehicle' })).toBeOnTheScreen();
    expect(screen.getByText('You need to add your car before you can pay for a carwash in the app')).toBeOnTheScreen();
    expect(countdown()).toBeNull();
    expect(screen.queryByText('Scanning license plate...')).toBeNull();

    // The button has the same words as the heading, so the role tells them apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(await screen.findByText(shownPage(MoreRoutes.vehiclesAdd))).toBeOnTheScreen();
  });
});
