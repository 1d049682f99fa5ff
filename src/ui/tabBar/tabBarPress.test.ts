/*
 * Checks the two pure functions that turn a tab index and login state into navigation: tabBarPress
 * gives an action object or null, tabItemScreen a nested screen or undefined. Nothing is rendered
 * or dispatched, so results are compared by structure.
 */
import { CommonActions } from '@react-navigation/native';

import { tabBarPress, tabItemScreen } from './tabBarPress';

const reset = (name: string, isWash: boolean) =>
  CommonActions.reset({ index: 0, routes: [{ name, params: { isWash } }] });

describe('tabBarPress', () => {
  it.each([
    [0, reset('/home/landing-home', false)],
    [1, reset('/home/landing-fuel', false)],
    [2, reset('/home/landing-wash', true)],
    [3, CommonActions.navigate('/locate')],
  ])('item %i does the same whoever is logged in', (index, action) => {
    for (const loggedIn of [false, true]) {
      // An undefined highlight equals no index, so the early null return is not taken and even
      // item 0 resets.
      expect(tabBarPress(index, undefined, loggedIn)).toEqual(action);
    }
  });

  it.each([
    [true, CommonActions.navigate('/more', { screen: '/more' })],
    [false, CommonActions.navigate('/login')],
  ])('the fifth item, logged in %s, opens its page', (loggedIn, action) => {
    expect(tabBarPress(4, 0, loggedIn)).toEqual(action);
  });

  it.each([0, 1, 2, 3, 4])('item %i does nothing while it is the highlighted one', (index) => {
    // Equality is tested before the login state or the landing map, so item 4 gives null logged in
    // or out.
    expect(tabBarPress(index, index, true)).toBeNull();
    expect(tabBarPress(index, index, false)).toBeNull();
  });

  it.each([-1, 5])('an index %i outside the bar does nothing', (index) => {
    // Highlight 0 differs from both indexes, so the null comes from the final fallback.
    expect(tabBarPress(index, 0, true)).toBeNull();
  });
});

describe('tabItemScreen', () => {
  it.each([
    [0, true, { screen: '/home/landing-home' }],
    [2, false, { screen: '/home/landing-wash' }],
    [3, false, { screen: '/locate' }],
    [4, true, { screen: '/more', params: { screen: '/more' } }],
    // The login is a root route, no page of the tab frame.
    [4, false, undefined],
    [5, true, undefined],
  ])('item %i, logged in %s', (index, loggedIn, screen) => {
    expect(tabItemScreen(index, loggedIn)).toEqual(screen);
  });
});
