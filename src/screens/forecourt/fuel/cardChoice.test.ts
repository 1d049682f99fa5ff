/*
 * Three pure decisions around choosing a card are checked here without rendering a screen: which
 * route follows the lock, whether a list needs a choice at all, and what the failure page
 * receives. The route depends on the card's type first and only for fleet cards on the settings
 * stored under the card's id.
 */
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { FuelRoutes } from '../../../core/navigation/routes';
import { onlyCard, pinFailureParams, routeAfterCardChoice, type CardSettingsById } from './cardChoice';

/**
 * The cast lets a row use a type string outside the model, such as 'prepaid'. The default id 5
 * matches the key used in the settings rows, so a row opts out of its settings only by passing
 * another id.
 */
const card = (type: string, id = 5): QRLAPIV1ModelsPaymentCard => ({ id, type: type as never });
const { b2b, authorizingCard } = FuelRoutes;

describe('where the card choice goes after the lock', () => {
  // A prompt is skipped only on an explicit false. With { kilometerStand: false } alone,
  // vehicleNumber is undefined, undefined !== false holds, and the route is b2b. Card 6 looks up
  // settings[6], finds nothing and asks as well.
  it.each<[string, QRLAPIV1ModelsPaymentCard, CardSettingsById, string]>([
    ['a fleet B2B card without settings', card('velnoB2B'), {}, b2b],
    ['a fleet CRT card without settings', card('velnoCRT'), {}, b2b],
    ['a fleet card asking for both', card('velnoB2B'), { 5: { kilometerStand: true, vehicleNumber: true } }, b2b],
    [
      'a fleet card asking for the mileage only',
      card('velnoCRT'),
      { 5: { kilometerStand: true, vehicleNumber: false } },
      b2b,
    ],
    [
      'a fleet card asking for the vehicle number only',
      card('velnoB2B'),
      { 5: { kilometerStand: false, vehicleNumber: true } },
      b2b,
    ],
    ['a fleet card whose restored settings lack a flag', card('velnoB2B'), { 5: { kilometerStand: false } }, b2b],
    [
      'a fleet card asking for neither',
      card('velnoCRT'),
      { 5: { kilometerStand: false, vehicleNumber: false } },
      authorizingCard,
    ],
    ['a fleet card without an id', { type: 'velnoB2B' }, { 5: { kilometerStand: false, vehicleNumber: false } }, b2b],
    ["another card's settings", card('velnoB2B', 6), { 5: { kilometerStand: false, vehicleNumber: false } }, b2b],
    ['a private brand card', card('velno'), {}, authorizingCard],
    ['a Danish private brand card', card('velnoDK'), {}, authorizingCard],
    [
      'a private brand card with settings',
      card('velnoDK'),
      { 5: { kilometerStand: true, vehicleNumber: true } },
      authorizingCard,
    ],
    ['a bank card', card('visa'), {}, authorizingCard],
    ['a card of a type the app does not know', card('prepaid'), {}, authorizingCard],
    ['a card without a type', { id: 5 }, {}, authorizingCard],
  ])('%s', (_, chosen, settings, route) => {
    expect(routeAfterCardChoice(chosen, settings)).toBe(route);
  });
});

describe('the card that needs no choice', () => {
  const [visa, fleet] = [card('visa', 1), card('velnoB2B', 2)];
  it.each<[string, QRLAPIV1ModelsPaymentCard[], QRLAPIV1ModelsPaymentCard | undefined]>([
    ['no cards', [], undefined],
    ['one card', [fleet], fleet],
    ['two cards', [visa, fleet], undefined],
  ])('%s', (_, cards, expected) => {
    // toBe compares by reference, so the list's own card object has to come back, not a copy.
    expect(onlyCard(cards)).toBe(expected);
  });
});

describe('the failure page after a failed check', () => {
  it("names the PIN error as its code and retries with the caller's step", () => {
    const retry = jest.fn();
    const params = pinFailureParams(retry);
    // This is the translated text, so the expectation depends on the language the tests run in.
    expect(params.responseCode).toBe('PIN code error');
    // If the callback were missing, the optional call would do nothing and the count below would
    // fail.
    params.tryAgainCallback?.();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
