/*
 * Covers the pure card helpers of PaymentCardApi and two of its operations. The helpers sort cards
 * by type, recognise business fuel cards by payment type name, build the fuel-card page address
 * and pick a card out of a list. The operations run over a fake HTTP client, to show that a
 * missing card id is refused before a request leaves.
 */
import { createFakeHttp } from '../testing/fakeHttp';
import { RequiredError } from './base';
import type { QRLAPIV1ModelsPaymentCard } from './models/QRLAPIV1ModelsPaymentCard';
import {
  PaymentCardApi,
  cardWithId,
  isFleetCard,
  isOrdinaryPaymentCard,
  isFleetPaymentType,
  isSubscriptionAttachCard,
  isVelnoTypeCard,
  requiresStrongCustomerAuthentication,
  velnoCardPageUrl,
} from './PaymentCardApi';

describe('card groups', () => {
  // There is no column for ordinary cards, because that group is the exact complement of the brand
  // cards. Types match whole and regardless of case: "VELNODK" becomes "velnodk" and is found,
  // while "Velno DK" keeps its space and "velnoDKX" its extra letter, so neither is.
  it.each([
    // type, brand fuel card, fleet card, taken by a subscription by its id
    ['velno', true, false, false],
    ['velnoB2B', true, true, true],
    ['velnoCRT', true, true, true],
    ['velnoDK', true, false, true],
    ['visa', false, false, false],
    ['visa_dankort', false, false, false],
    ['unoX', false, false, false],
    // The backend's case varies; the type is the same card whatever its case.
    ['VelnoB2B', true, true, true],
    ['VELNOB2B', true, true, true],
    ['VelnoDK', true, false, true],
    ['VELNODK', true, false, true],
    ['velnocrt', true, true, true],
    ['VELNO', true, false, false],
    ['Velno DK', false, false, false],
    ['velnoDKX', false, false, false],
    ['', false, false, false],
    ['somethingNew', false, false, false],
    [undefined, false, false, false],
  ])('type %s', (type, velno, fleet, attach) => {
    const card = { type };
    // Comparing one object shows all four verdicts together when a type lands in the wrong group.
    expect({
      velno: isVelnoTypeCard(card),
      fleet: isFleetCard(card),
      ordinary: isOrdinaryPaymentCard(card),
      attach: isSubscriptionAttachCard(card),
    }).toEqual({ velno, fleet, ordinary: !velno, attach });
  });

  // An absent card counts as ordinary, so a true answer from isOrdinaryPaymentCard does not prove
  // that a card exists.
  it('reads no card as an ordinary card of no group', () => {
    for (const card of [null, undefined]) {
      expect([isVelnoTypeCard(card), isFleetCard(card), isSubscriptionAttachCard(card)]).toEqual([false, false, false]);
      expect(isOrdinaryPaymentCard(card)).toBe(true);
    }
  });

  // These names are searched for a mark rather than matched whole, so "Velno B2B Flådekort" passes
  // on "velno b2b". The space is part of the mark: "VelnoB2B" is a fleet card type above but no
  // fleet payment name here.
  it.each([
    ['Velno CRT', true],
    ['Velno B2B Flådekort', true],
    ['VELNO B2B', true],
    ['velno crt', true],
    ['Velno Kort', false],
    ['Velno DK', false],
    ['VelnoB2B', false],
    ['Visa', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the payment type name %j marks a business fuel card: %s', (paymentType, fleet) => {
    expect(isFleetPaymentType(paymentType)).toBe(fleet);
  });

  // Only a literal true counts; a card without the field, or no card, reads as false.
  it.each([
    [{ sca: true }, true],
    [{ sca: false }, false],
    [{}, false],
    [null, false],
  ])('strong customer authentication for %j: %s', (card, expected) => {
    expect(requiresStrongCustomerAuthentication(card)).toBe(expected);
  });
});

describe('the fuel-card page address', () => {
  // The function joins its keys with "&" and not "?", so the sample page address already carries a
  // query. In the encoded row a space becomes %20 and ø becomes %C3%B8, while -_.!~*'() stay as
  // they are, as encodeURIComponent leaves them.
  it.each([
    [
      'appends the three addresses, URI-component encoded',
      {
        url: 'https://gw.example/card?session=ab',
        acceptUrl: 'https://app.example/success?x=1&y=2',
        callBackUrl: 'https://api.example/cb/ø æ',
        cancelUrl: "https://app.example/failure#-_.!~*'()",
      },
      'https://gw.example/card?session=ab' +
        '&acceptUrl=https%3A%2F%2Fapp.example%2Fsuccess%3Fx%3D1%26y%3D2' +
        '&callbackUrl=https%3A%2F%2Fapi.example%2Fcb%2F%C3%B8%20%C3%A6' +
        "&cancelUrl=https%3A%2F%2Fapp.example%2Ffailure%23-_.!~*'()",
    ],
    [
      'keeps every key when the addresses are missing',
      { url: 'https://gw.example/card?session=ab' },
      'https://gw.example/card?session=ab&acceptUrl=&callbackUrl=&cancelUrl=',
    ],
    ['gives nothing without a page', { acceptUrl: 'https://app.example/success' }, ''],
  ])('%s', (_, registration, expected) => {
    expect(velnoCardPageUrl(registration)).toBe(expected);
  });
});

describe('the card of a filtered list', () => {
  const first: QRLAPIV1ModelsPaymentCard = { id: 3, type: 'visa' };
  // Placed second in the list below, so taking the first entry would fail the test.
  const wanted: QRLAPIV1ModelsPaymentCard = { id: 8, type: 'velnoDK' };

  // The last row needs the early return for a missing id: comparing undefined with undefined would
  // otherwise match the card that has no id.
  it.each([
    ['the entry with that id, wherever it stands', [first, wanted], 8, wanted],
    ['none when no entry has that id', [first], 8, undefined],
    ['none from an empty list', [], 8, undefined],
    ['none from no list', undefined, 8, undefined],
    ['none without an id, even beside a card without one', [{ type: 'visa' }], undefined, undefined],
  ] as const)('%s', (_, list, id, expected) => {
    expect(cardWithId(list, id)).toBe(expected);
  });
});

describe('card operations without a card id', () => {
  type Call = (api: PaymentCardApi) => Promise<unknown>;
  // The cast gets a missing id past the compiler, as untyped data could at run time.
  const noCard = undefined as unknown as number;
  it.each<[string, Call]>([
    [
      'v1InstancesInstanceIdPaymentcardsCardIdDelete',
      (api) => api.v1InstancesInstanceIdPaymentcardsCardIdDelete(1, noCard),
    ],
    [
      'v1InstancesInstanceIdPaymentcardsCardIdNamePost',
      (api) => api.v1InstancesInstanceIdPaymentcardsCardIdNamePost(1, noCard, 'x'),
    ],
  ])('%s fails naming cardId and sends nothing', async (name, call) => {
    const http = createFakeHttp();
    // The instance id is valid, so cardId is the first argument that can be reported.
    const failure = await call(new PaymentCardApi(undefined, undefined, http.client)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequiredError);
    expect(failure).toMatchObject({
      field: 'cardId',
      message: `Required parameter cardId was null or undefined when calling ${name}.`,
    });
    expect(http.requests).toHaveLength(0);
  });
});
