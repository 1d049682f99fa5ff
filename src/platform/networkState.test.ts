/*
 * Checks that only a definite false from NetInfo counts as offline, while null and a failed fetch
 * both read as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import { isNetworkConnected } from './networkState';

/**
 * The cast only informs TypeScript; fetch must already be a Jest mock.
 */
const fetchState = NetInfo.fetch as jest.Mock;

describe('isNetworkConnected', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('reads isConnected %p as %p', async (isConnected, expected) => {
    fetchState.mockResolvedValueOnce({ type: 'wifi', isConnected, isInternetReachable: isConnected });
    await expect(isNetworkConnected()).resolves.toBe(expected);
  });

  it('counts a state it cannot read as connected', async () => {
    fetchState.mockRejectedValueOnce(new Error('no module'));
    await expect(isNetworkConnected()).resolves.toBe(true);
  });
});
