/*
 * Renders the preparation page on top of the wash overview and checks its notes and where its two
 * buttons lead. Both buttons open the same swipe route and differ only in the `stayInCar` param,
 * so the tests compare the text of the shown page, the route stack and the store before and after
 * a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WashRoutes } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { WASH_AND_TABS_ROUTES, withWashFailurePage } from './washFixtures';
import { WashPreparation } from './WashPreparation';
import { renderScreens, appNavigation, routeLevels, shownPageWith } from '../../../testing/renderScreens';

const STAY = 'Stay in the car during the carwash';
const LEAVE = 'Leave the carwash bay';

// No API objects: any backend call would fail the test.
const open = () =>
  renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.preparation]: WashPreparation }),
    routes: [WashRoutes.overview, WashRoutes.preparation],
  });

describe('the wash preparation', () => {
  it('shows the two numbered safety notes on two lines under its title, and both choices', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Preparing your carwash' })).toBeOnTheScreen();
    // The default normalizer collapses whitespace, line breaks included. The identity function
    // keeps the `\n`, so the match fails if the two notes run together on one line.
    expect(
      screen.getByText(
        '1. Fold in the side mirrors and close all windows and doors\n' +
          '2. Remove any antenna and turn off automatic wipers',
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: STAY })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: LEAVE })).toBeOnTheScreen();
  });

  it.each([
    [STAY, true],
    [LEAVE, false],
  ])('opens the swipe screen from %p with stayInCar %p, changing nothing in the store', async (button, stayInCar) => {
    await open();
    // The choice travels in the route's params only: nothing of it is kept for a later page.
    const before = store.getState();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shownPageWith(WashRoutes.swipeToStart, { stayInCar }))).toBeOnTheScreen();
    expect(routeLevels()[0]).toEqual([WashRoutes.overview, WashRoutes.preparation, WashRoutes.swipeToStart]);
    // `toBe` compares identity, so even an action that produced an equal but new root state would
    // fail here.
    expect(store.getState()).toBe(before);
  });

  it('takes the other answer after coming back from the swipe screen', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: STAY }));
    await act(async () => appNavigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: LEAVE }));
    // Going back removed the first swipe route with its `true`. The second press pushes a fresh
    // one, so the stack holds a single swipe route and it carries `false`.
    expect(screen.getByText(shownPageWith(WashRoutes.swipeToStart, { stayInCar: false }))).toBeOnTheScreen();
    expect(routeLevels()[0]).toEqual([WashRoutes.overview, WashRoutes.preparation, WashRoutes.swipeToStart]);
  });
});
