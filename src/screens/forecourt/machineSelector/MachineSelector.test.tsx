/*
 * Renders the list of pumps and wash bays with a hand-made API context and checks headings, button
 * sizes, what a press reports, and when the profile is loaded and listened for. The realtime
 * database and the wash state handler are mocked, so a call of the listener mock is the sign that
 * listening began. Each test gets a new profile request mock, which the render helper waits for
 * before the test goes on. A test that needs a failing profile load changes that mock before it
 * renders.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { QRLAPIV1ModelsCarWashStatus as WashStatus } from '../../../api/models/QRLAPIV1ModelsCarWashStatus';
import { QRLAPIV1ModelsPumpStatus as PumpStatus } from '../../../api/models/QRLAPIV1ModelsPumpStatus';
import type { QRLAPIV1ModelsUserProfile } from '../../../api/models/QRLAPIV1ModelsUserProfile';
import { ApiClientContext, type ApiClientContextValue } from '../../../core/http';
import { listenToValue } from '../../../platform/realtimeDatabase';
import { Colors } from '../../../ui/tokens/Colors';
import { MachineSelector, type MachineSelectorProps } from './MachineSelector';

// The mock hands back a function, since the caller of listenToValue gets its means to stop
// listening that way.
jest.mock('../../../platform/realtimeDatabase', () => ({ listenToValue: jest.fn(() => jest.fn()) }));
jest.mock('../liveWashState/liveWashState', () => ({ washOnStateChange: jest.fn(async () => undefined) }));

const listen = jest.mocked(listenToValue);
const profile: QRLAPIV1ModelsUserProfile = { guid: 'user-guid', email: 'demo@velno.dk' };
const site = { id: 101, name: 'Velno Ishøj' };

/**
 * Ids follow the position: pumps count from 1 and bays from 11, so pumps(Idle, Fueling) gives the
 * ids 1 and 2, and no bay in these tests shares a number with a pump.
 */
const pumps = (...statuses: PumpStatus[]) => statuses.map((status, index) => ({ id: index + 1, status }));
const bays = (...statuses: WashStatus[]) => statuses.map((status, index) => ({ id: index + 11, status }));

let profileGet: jest.Mock;

beforeEach(() => {
  // Clearing forgets the earlier calls but keeps the implementation from the mock factory, so the
  // listener still returns its stop function.
  listen.mockClear();
  profileGet = jest.fn(async () => ({ data: profile }));
});

/**
 * Each call builds a new API object around the same profileGet, so a rerender through this helper
 * also changes the context value. The cast lets the test supply only the APIs it needs.
 */
const inApp = (props: MachineSelectorProps) => {
  const api = { userProfileApi: { v1UserprofileGet: profileGet }, carWashApi: {} } as unknown as ApiClientContextValue;
  return (
    <ApiClientContext.Provider value={api}>
      <MachineSelector {...props} />
    </ApiClientContext.Provider>
  );
};

/**
 * Waits until the profile has been requested, not until its answer has been handled; a test that
 * depends on the answer waits once more for its effect.
 */
async function renderList(props: MachineSelectorProps = {}) {
  const view = await render(inApp(props));
  await waitFor(() => expect(profileGet).toHaveBeenCalled());
  return view;
}

const buttonBox = (name: string | RegExp) => within(screen.getByRole('button', { name })).getByTestId('machine-box');

describe('MachineSelector', () => {
  it('welcomes to the site and heads each group in upper case', async () => {
    await renderList({ site, siteInformation: { pumps: pumps(PumpStatus.Idle), carWashes: bays(WashStatus.Busy) } });
    expect(screen.getByText('Welcome to')).toHaveStyle({ fontSize: 12, textAlign: 'center' });
    expect(screen.getByText('Velno Ishøj')).toHaveStyle({ fontSize: 18, color: Colors.primaryDark, marginTop: 6 });
    expect(screen.getByRole('header', { name: 'Choose a pump' })).toHaveStyle({
      fontSize: 24,
      textTransform: 'uppercase',
      textAlign: 'center',
      color: Colors.primaryDark,
    });
    expect(screen.getByRole('header', { name: 'Choose carwash bay' })).toHaveStyle({ textTransform: 'uppercase' });
  });

  // The limit lies between two and three machines: up to two keep the 80 by 88 box, three get 77
  // by 70. The missing carwash heading shows that a group without items leaves no heading behind.
  it.each([
    ['one pump gets a large button', 1, { width: 80, height: 88 }],
    ['two pumps get large buttons', 2, { width: 80, height: 88 }],
    ['three pumps get small buttons', 3, { width: 77, height: 70 }],
  ])('%s', async (_, count, size) => {
    await renderList({ site, siteInformation: { pumps: pumps(...Array<PumpStatus>(count).fill(PumpStatus.Idle)) } });
    const boxes = screen.getAllByTestId('machine-box');
    expect(boxes).toHaveLength(count);
    boxes.forEach((box) => expect(box).toHaveStyle({ ...size, backgroundColor: Colors.primaryYellow }));
    expect(screen.queryByRole('header', { name: 'Choose carwash bay' })).toBeNull();
  });

  // Five machines in all would be small if they were counted together; the large bay proves that
  // the count is taken per group. The statuses also mix free and busy machines within both groups.
  it('sizes each group by itself: three pumps small, two bays large', async () => {
    await renderList({
      site,
      siteInformation: {
        pumps: pumps(PumpStatus.Idle, PumpStatus.Fueling, PumpStatus.Idle),
        carWashes: bays(WashStatus.AwaitingCar, WashStatus.IdleAwaitStart),
      },
    });
    expect(buttonBox('Fuel 1')).toHaveStyle({ width: 77, height: 70 });
    expect(buttonBox('Wash 11')).toHaveStyle({ width: 80, height: 88, backgroundColor: Colors.secondaryBlue02 });
    expect(screen.getByRole('button', { name: 'Wash 12 Optaget' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fuel 2 Optaget' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Wash 11' })).toBeEnabled();
  });

  it('shows neither heading nor buttons without pumps, bays or information', async () => {
    await renderList({ site, siteInformation: { pumps: [], carWashes: [] } });
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The second render leaves siteInformation out altogether, which must give the same result as
    // empty lists.
    await screen.rerender(inApp({ site }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands the pressed machine with its record to onPressMachine', async () => {
    const onPressMachine = jest.fn();
    const information = { pumps: pumps(PumpStatus.Idle), carWashes: bays(WashStatus.IdleAwaitPayment) };
    await renderList({ site, siteInformation: information, onPressMachine });
    await fireEvent.press(screen.getByRole('button', { name: 'Wash 11' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fuel 1' }));
    // The calls are compared in the order of the presses, wash before pump, and qrlModel must
    // equal the record given in.
    expect(onPressMachine.mock.calls).toEqual([
      [{ id: 11, label: '', type: 'wash', status: 'available', qrlModel: information.carWashes[0] }],
      [{ id: 1, label: '', type: 'pump', status: 'available', qrlModel: information.pumps[0] }],
    ]);
  });

  it('without props welcomes without buttons, loads the profile and listens to nothing', async () => {
    await renderList();
    expect(screen.getByText('Welcome to')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(profileGet).toHaveBeenCalledTimes(1);
    expect(listen).not.toHaveBeenCalled();
  });

  it('loads the profile once per mount, then listens on its path', async () => {
    await renderList({ site });
    await waitFor(() => expect(listen).toHaveBeenCalledWith('washstates/user-guid', expect.any(Function)));
    // A new API object and a new site object with the same id, as after a session change and a fix.
    await screen.rerender(inApp({ site: { ...site } }));
    expect(profileGet).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('after a failed profile load attaches no listener and shows nothing of it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next request is rejected. Waiting for the logged message below makes sure the
    // failure has been handled before the test checks that nothing listens.
    profileGet.mockRejectedValueOnce(new Error('offline'));
    await renderList({ site, siteInformation: { pumps: pumps(PumpStatus.Idle) } });
    await waitFor(() => expect(logged).toHaveBeenCalledWith('The profile could not be loaded', expect.anything()));
    expect(listen).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Fuel 1' })).toBeOnTheScreen();
    logged.mockRestore();
  });
});
