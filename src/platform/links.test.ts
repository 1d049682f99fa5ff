/*
 * Checks how numbers become "tel:" addresses and how openLink turns each outcome of the two
 * expo-linking calls into true or false. Both calls are mocked, and each test sets the answers it
 * needs before opening a link.
 */
import * as Linking from 'expo-linking';

import { openLink, phoneLink } from './links';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

describe('phoneLink', () => {
  // The second row holds a no-break space, which \s matches as well; the leading plus is kept
  // because only blanks are removed.
  it.each([
    ['+45 7010 2040', 'tel:+4570102040'],
    ['70 10\u00a020 40', 'tel:70102040'],
    ['+4570102040', 'tel:+4570102040'],
  ])('dials %j as %s', (number, url) => {
    expect(phoneLink(number)).toBe(url);
  });
});

describe('openLink', () => {
  // The last test expects openURL not to have been called, which holds only if calls from earlier
  // tests are cleared.
  beforeEach(() => jest.clearAllMocks());

  it('opens an address that an app handles', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    await expect(openLink('tel:+4570102040')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+4570102040');
  });

  // The rows hold functions, so the mocks are set up inside the running test, after the clearing.
  it.each([
    ['no app handles it', () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false)],
    ['asking fails', () => jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no activity'))],
    [
      'opening fails',
      () => {
        jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
        jest.mocked(Linking.openURL).mockRejectedValue(new Error('refused'));
      },
    ],
  ])('answers false when %s', async (_, arrange) => {
    arrange();
    await expect(openLink('tel:+4570102040')).resolves.toBe(false);
  });

  it('does not try to open what no app handles', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await openLink('tel:+4570102040');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
