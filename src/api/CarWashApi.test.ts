/*
 * Pins down, for one bay status at a time, the pair of answers from isCarWashAvailable and
 * mayStartWash, including the cases where the two differ.
 */
import { isCarWashAvailable, mayStartWash } from './CarWashApi';
import { QRLAPIV1ModelsCarWashStatus } from './models/QRLAPIV1ModelsCarWashStatus';

describe('the bay status', () => {
  const S = QRLAPIV1ModelsCarWashStatus;

  // Columns are the row's name, offered, startable and the status passed in. awaitingCar is
  // offered but not startable, and idleAwaitStart is the reverse; idleAwaitPayment is both.
  it.each<[string, boolean, boolean, unknown]>([
    ['awaitingCar', true, false, S.AwaitingCar],
    ['backUpVehicle', false, false, S.BackUpVehicle],
    ['idleAwaitPayment', true, true, S.IdleAwaitPayment],
    ['idleAwaitStart', false, true, S.IdleAwaitStart],
    ['busy', false, false, S.Busy],
    ['interrupted', false, false, S.Interrupted],
    ['removeVehicle', false, false, S.RemoveVehicle],
    ['error', false, false, S.Error],
    ['unknown', false, false, S.Unknown],
    ['a status the client does not know', false, false, 'maintenance'],
    ['the member name instead of its wire value', false, false, 'IdleAwaitPayment'],
    ['no status', false, false, undefined],
  ])('%s: offered %s, may start %s', (_, offered, startable, status) => {
    expect([isCarWashAvailable(status), mayStartWash(status)]).toEqual([offered, startable]);
  });
});
