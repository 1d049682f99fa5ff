/*
 * Checks the navigate call made for each tab item, using a mock in place of the navigation object,
 * so no navigator is needed.
 */
import { onIconPressDefault } from './onIconPressDefault';

describe('onIconPressDefault', () => {
  it.each<[number, boolean, unknown[] | undefined]>([
    [0, false, ['/', { screen: '/home/landing-home' }]],
    [1, true, ['/', { screen: '/home/landing-fuel' }]],
    [2, false, ['/', { screen: '/home/landing-wash' }]],
    [3, true, ['/', { screen: '/locate' }]],
    [4, true, ['/', { screen: '/more', params: { screen: '/more' } }]],
    [4, false, ['/login', undefined]],
    [5, true, undefined],
    [-1, false, undefined],
  ])('item %i, logged in %s', (index, loggedIn, expected) => {
    const navigate = jest.fn();
    onIconPressDefault({ navigate }, loggedIn, index);
    // Comparing the full call list also proves a single call. The login row's undefined holds the
    // params place, keeping the pop option third.
    if (expected) expect(navigate.mock.calls).toEqual([[...expected, { pop: true }]]);
    else expect(navigate).not.toHaveBeenCalled();
  });
});
