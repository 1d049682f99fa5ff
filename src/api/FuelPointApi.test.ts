/*
 * Checks that idle is the one status that offers a pump, and that a release without a payment id
 * fails in the client, with no request made.
 */
import { createFakeHttp } from '../testing/fakeHttp';
import { RequiredError } from './base';
import { FuelPointApi, isPumpAvailable } from './FuelPointApi';
import { QRLAPIV1ModelsPumpStatus } from './models/QRLAPIV1ModelsPumpStatus';

describe('isPumpAvailable', () => {
  // Taken from the enum, so a member added later is expected to read as busy without a new row.
  const busy = Object.values(QRLAPIV1ModelsPumpStatus).filter((s) => s !== QRLAPIV1ModelsPumpStatus.Idle);

  it('offers an idle pump', () => {
    expect(isPumpAvailable(QRLAPIV1ModelsPumpStatus.Idle)).toBe(true);
  });

  it.each<[string, unknown]>([
    ...busy.map((s): [string, unknown] => [`the member "${s}"`, s]),
    ['a status the client does not know', 'maintenance'],
    ['the member name instead of its wire value', 'Idle'],
    ['no status', undefined],
    ['null', null],
    ['a number', 0],
  ])('shows %s as busy', (_, status) => {
    expect(isPumpAvailable(status)).toBe(false);
  });
});

describe('the pump release', () => {
  it.each([
    ['a null', [1, 7, 3, null]],
    ['an absent', [1, 7, 3]],
  ])('refuses %s payment id before anything is sent', async (_, args) => {
    const http = createFakeHttp();
    // The cast drops the typed signature, which would not compile with a null or missing payment
    // id.
    const api = new FuelPointApi(undefined, undefined, http.client) as unknown as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    // Turns the rejection into a value; if the call resolved instead, the next check would fail on
    // the result.
    const failure = await api.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost(...args).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequiredError);
    expect(failure).toMatchObject({
      field: 'paymentId',
      message:
        'Required parameter paymentId was null or undefined when calling v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost.',
    });
    expect(failure).not.toHaveProperty('response');
    expect(http.requests).toHaveLength(0);
  });
});
