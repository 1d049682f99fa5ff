/*
 * These tests cover the step from the forecourt selection in the store to the positional arguments
 * of the payment and release calls, plus reading a failure code from whatever a failed call threw.
 * The selection is read once and then feeds all the argument builders. Since the API methods take
 * long positional lists with gaps, whole arrays are compared, so a shifted argument shows up.
 */
import { httpError, networkError } from '../../../testing/axiosErrors';
import { fuelAuthorisation, hostedRegistration } from './pumpFlowFixtures';
import {
  directAuthorizationArguments,
  failureCodeOf,
  hostedRegistrationArguments,
  readFuelSelection,
  releaseArguments,
  usesHostedPayment,
  type FuelSelection,
} from './fuelAuthorization';

const card = { id: 7, name: 'Visa', sca: false };
const site = { id: 101, name: 'Velno Ishøj' };
const pump = { id: 4 };

describe('readFuelSelection', () => {
  it('takes card, site and pump, with the fleet card’s vehicle number and mileage when there are any', () => {
    // A mileage of 0 must survive: the reader replaces only null and undefined, whereas a
    // truthiness test would turn 0 into no mileage.
    expect(
      readFuelSelection({
        selectedPaymentCard: card,
        selectedSite: site,
        selectedPump: pump,
        selectedCarNumber: '007',
        selectedKilometerStand: 0,
      }),
    ).toEqual({ card, site, pump, vehicleNumber: '007', kilometerStand: 0 });
    // toEqual treats an undefined property like an absent one, so this passes whether or not the
    // keys exist.
    expect(readFuelSelection({ selectedPaymentCard: card, selectedSite: site, selectedPump: pump })).toEqual({
      card,
      site,
      pump,
      vehicleNumber: undefined,
      kilometerStand: undefined,
    });
  });

  // Site and card rows without an id are refused like missing ones, since both ids end up in the
  // requests.
  it.each([
    ['no card', { selectedSite: site, selectedPump: pump }],
    ['no site', { selectedPaymentCard: card, selectedPump: pump }],
    ['no pump', { selectedPaymentCard: card, selectedSite: site }],
    ['a card without id', { selectedPaymentCard: { name: 'Visa' }, selectedSite: site, selectedPump: pump }],
    ['a site without id', { selectedPaymentCard: card, selectedSite: { name: 'X' }, selectedPump: pump }],
  ])('is nothing with %s', (_case, state) => {
    expect(readFuelSelection(state)).toBeUndefined();
  });
});

describe('usesHostedPayment', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('sca %p: hosted %p', (sca, hosted) => {
    expect(usesHostedPayment({ sca })).toBe(hosted);
  });
});

describe('the request arguments', () => {
  // Vehicle number and mileage are filled in here on purpose: the payment arguments must leave
  // them out, and only the release carries them.
  const selection: FuelSelection = { card, site, pump, vehicleNumber: 'AB12345', kilometerStand: 123456 };

  it('authorise directly: instance, card, no amount, fuel, site, pump as device, no operation id, install id', () => {
    expect(directAuthorizationArguments(selection, 'install-1')).toEqual(
      fuelAuthorisation({ card: 7, site: 101, pump: 4, installId: 'install-1' }),
    );
    // Index 7 is the last place, after the six opening arguments and the empty operation id.
    expect(directAuthorizationArguments(selection, undefined)[7]).toBeUndefined();
  });

  it('register a hosted payment with the two return addresses and the hosted service type', () => {
    expect(hostedRegistrationArguments(selection, 'install-1')).toEqual(
      hostedRegistration({ card: 7, amount: undefined, product: 'fuel', site: 101, device: 4, installId: 'install-1' }),
    );
  });

  it('release the pump against the payment with the vehicle number and mileage, or without them', () => {
    expect(releaseArguments(selection, 5501)).toEqual([1, 101, 4, 5501, 'AB12345', 123456]);
    // Array lengths count in toEqual, so both trailing undefined entries must be present.
    expect(releaseArguments({ card, site, pump }, 5501)).toEqual([1, 101, 4, 5501, undefined, undefined]);
  });
});

describe('failureCodeOf', () => {
  // The code comes back in the type it was sent in: 93 stays a number and '93' stays text.
  // Failures without a readable code all give an empty string, so the function never throws on
  // these inputs, undefined included.
  it.each([
    ['the card in use on another phone', httpError(400, { statusCode: 93 }), 93],
    ['a refused session', httpError(401, { statusCode: 10004 }), 10004],
    ['a code written as text', httpError(400, { statusCode: '93' }), '93'],
    ['a body without a code', httpError(500, { message: 'boom' }), ''],
    ['a body that is no record', httpError(502, 'Bad gateway'), ''],
    ['no answer', networkError(), ''],
    ['a call rejected before sending', new Error('Required parameter cardId was null'), ''],
    ['no error object', undefined, ''],
  ])('%s gives %p', (_case, error, code) => {
    expect(failureCodeOf(error)).toBe(code);
  });
});
