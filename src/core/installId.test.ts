/*
 * Checks that the install id is taken from the device once and then kept, and how it is read back
 * for sending. The device id is mocked and the store is an in-memory one, which the tests fill and
 * inspect directly through `entries`. Both are shared between tests, so they are reset before each
 * one.
 */
import { getDeviceId } from '../platform/deviceId';
import { durableStore as stored } from '../testing/memoryDurableStore';
import { INSTALL_ID_KEY, readInstallId, storeInstallIdOnce } from './installId';

jest.mock('../platform/deviceId', () => ({ getDeviceId: jest.fn() }));

// Call counts start at zero and the default id is set again, as single tests replace it with
// another id or a failure.
beforeEach(() => {
  jest.clearAllMocks();
  stored.entries.clear();
  jest.mocked(getDeviceId).mockResolvedValue('device-1');
});

afterEach(() => jest.restoreAllMocks());

describe('storeInstallIdOnce', () => {
  it('stores the device id under "UniqId" when there is none, and keeps it from then on', async () => {
    expect(INSTALL_ID_KEY).toBe('UniqId');
    await storeInstallIdOnce();
    expect(stored.entries.get('UniqId')).toBe('device-1');

    // A changed device id shows whether the second call overwrites: the entry must stay
    // `device-1`, and the count of one below covers both calls.
    jest.mocked(getDeviceId).mockResolvedValue('device-2');
    await storeInstallIdOnce();
    expect(stored.entries.get('UniqId')).toBe('device-1');
    expect(getDeviceId).toHaveBeenCalledTimes(1);
  });

  it('keeps an id stored before, whoever was logged in then', async () => {
    stored.entries.set('UniqId', 'id-of-an-earlier-user');
    await storeInstallIdOnce();
    expect(stored.entries.get('UniqId')).toBe('id-of-an-earlier-user');
    expect(getDeviceId).not.toHaveBeenCalled();
  });

  it('takes an empty stored id as none', async () => {
    stored.entries.set('UniqId', '');
    await storeInstallIdOnce();
    expect(stored.entries.get('UniqId')).toBe('device-1');
  });

  it('fails, storing nothing, when the phone has no device id', async () => {
    jest.mocked(getDeviceId).mockRejectedValue(new Error('The device id is not available'));
    await expect(storeInstallIdOnce()).rejects.toThrow('The device id is not available');
    // Asks for the key itself, so an entry holding `undefined` would fail too.
    expect(stored.entries.has('UniqId')).toBe(false);
  });
});

describe('readInstallId', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a stored id', 'device-1', 'device-1'],
    ['an empty one', '', undefined],
    ['none', undefined, undefined],
  ])('gives %s as it is to be sent', async (_, kept, sent) => {
    // The last row leaves the key absent instead of storing `undefined` under it.
    if (kept !== undefined) stored.entries.set('UniqId', kept);
    await expect(readInstallId()).resolves.toBe(sent);
  });

  it('sends none when the store cannot be read, and logs why', async () => {
    // Keeps the expected error out of the test output while recording its arguments.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(stored, 'getItem').mockRejectedValue(new Error('The store is locked'));
    await expect(readInstallId()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      'The install id could not be read',
      expect.objectContaining({ message: 'The store is locked' }),
    );
  });
});
