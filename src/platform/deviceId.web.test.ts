/** @jest-environment jsdom */
import { getDeviceId } from './deviceId.web';

describe('getDeviceId on the web', () => {
  beforeEach(() => localStorage.clear());

  it('draws one id and keeps it for this browser', async () => {
    const first = await getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    await expect(getDeviceId()).resolves.toBe(first);
  });

  it('draws a new id once the storage is cleared', async () => {
    const first = await getDeviceId();
    localStorage.clear();
    await expect(getDeviceId()).resolves.not.toBe(first);
  });
});
