/** @jest-environment node */
import { QRLAPIV1ModelsBaseCardType as BaseCardType } from '../src/api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType as GatewayType } from '../src/api/models/QRLAPIV1ModelsGatewayType';
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsPaymentCardRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentCardRegistration';
import { paymentCardOperations as ops, velnoCardPageUrl } from '../src/api/PaymentCardApi';
import { buildRequest } from '../src/api/request';
import { FAILURE_RETURN_URL, INSTANCE_ID, PAYMENT_ORIGIN, SUCCESS_RETURN_URL } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import { maskedPan } from './paymentCards';
import { callApi, CARD_REGISTRATION_ARGS, errorBody, newTestUser, sandboxForTests } from './testRequests';

const sandbox = sandboxForTests();

/** A fresh copy of the demo user (a bank card 301 and a fuel card 302), logged in. */
const newUser = async () => (await newTestUser(sandbox)).token;

/** The request the app itself sends for an operation with these arguments. */
const appRequest = async (operation: (typeof ops)[keyof typeof ops], args: unknown[]) =>
  (await buildRequest(operation, args)).url;

/**
 * Both lists hold positional arguments with the instance id first; the test for another instance
 * relies on that when it swaps the first element.
 */
const { bank: BANK_CARD, fuel: FUEL_CARD } = CARD_REGISTRATION_ARGS;

/**
 * The whole registration travels in the URL's query, so the URL is all that is needed from the
 * app's request. Building it with the app's own operation makes these tests cover its key spelling
 * and wire values too.
 */
const register = async (token: string, args: unknown[]) =>
  callApi(sandbox, await appRequest(ops.v1InstancesInstanceIdPaymentcardsPost, args), { method: 'POST', token });

const cardsOf = async (token: string) =>
  (await callApi(sandbox, '/v1/instances/1/paymentcards', { token })).body as QRLAPIV1ModelsPaymentCard[];

describe('card registration', () => {
  it('answers a bank card with the provider page on the payment origin, and adds no card yet', async () => {
    const token = await newUser();
    const answer = await register(token, BANK_CARD);
    expect(answer.status).toBe(200);
    const { mobileUrl, url } = answer.body as QRLAPIV1ModelsPaymentCardRegistration;
    // The answer's form depends on the gateway: a bank card gets its complete page address in
    // mobileUrl, a fuel card gets url and three more addresses.
    expect(url).toBeUndefined();
    const page = new URL(mobileUrl!);
    expect(page.origin).toBe(PAYMENT_ORIGIN);
    expect(page.pathname).toBe('/hosted/card');
    // The id is 18 random bytes in base64url, which is 18 × 8 / 6 = 24 characters with no padding.
    expect(page.searchParams.get('registration')).toMatch(/^[\w-]{24}$/);
    // Registering merely opens a pending entry. The card joins the list when the page approves it,
    // so the two demo cards are still alone here.
    expect((await cardsOf(token)).map((card) => card.id)).toEqual([301, 302]);
  });

  it('answers a fuel card with the gateway page and addresses the app can build its page from', async () => {
    const token = await newUser();
    const answer = (await register(token, FUEL_CARD)).body as QRLAPIV1ModelsPaymentCardRegistration;
    expect(answer.mobileUrl).toBeUndefined();
    // The accept address comes back as it was registered, with the app's code already glued on,
    // and gets no second one.
    expect(answer.acceptUrl).toBe(`${SUCCESS_RETURN_URL}&responseCode=OK`);
    // The success address already says OK, so a cancel returns on the failure side.
    expect(answer.cancelUrl).toBe(`${FAILURE_RETURN_URL}?responseCode=Cancel`);
    // The callback lies with the gateway's page on the payment origin, unlike the accept and
    // cancel addresses, which lead back to the app.
    expect(new URL(answer.callBackUrl!).origin).toBe(PAYMENT_ORIGIN);

    // The app builds the final page address by adding the three addresses to the query of url,
    // which so far holds the registration id alone.
    const page = new URL(velnoCardPageUrl(answer));
    expect(page.origin).toBe(PAYMENT_ORIGIN);
    expect(page.pathname).toBe('/hosted/fuelcard');
    // The comparison is exact, so a further or missing parameter fails. The query key is
    // callbackUrl with a small b, while the answer's field is callBackUrl.
    expect(Object.fromEntries(page.searchParams)).toEqual({
      registration: expect.stringMatching(/^[\w-]{24}$/),
      acceptUrl: answer.acceptUrl,
      callbackUrl: answer.callBackUrl,
      cancelUrl: answer.cancelUrl,
    });
  });

  it('gives every registration its own id', async () => {
    const token = await newUser();
    // The three registrations are sent together for one user, and the set below drops equal ids,
    // so a size of 3 means that all of them differ.
    const pages = await Promise.all([1, 2, 3].map(async () => (await register(token, BANK_CARD)).body));
    const ids = pages.map((body) =>
      new URL((body as { mobileUrl: string }).mobileUrl).searchParams.get('registration'),
    );
    expect(new Set(ids).size).toBe(3);
  });

  // Each row departs in one place from a valid bank card registration, whose arguments are
  // instance, card type, gateway, name, success address and failure address. The two mixed rows
  // name a known card type and a known gateway that do not belong together. The name row sends
  // spaces because a name left undefined is stored as empty text and not refused.
  it.each([
    ['no gateway', [INSTANCE_ID, BaseCardType.CreditCard, undefined, 'Kort', SUCCESS_RETURN_URL, FAILURE_RETURN_URL]],
    [
      'an unknown gateway',
      [INSTANCE_ID, BaseCardType.CreditCard, 'epay', 'Kort', SUCCESS_RETURN_URL, FAILURE_RETURN_URL],
    ],
    ['no card type', [INSTANCE_ID, undefined, GatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL, FAILURE_RETURN_URL]],
    [
      'a bank card on the fuel-card gateway',
      [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.MobyPay, 'Kort', SUCCESS_RETURN_URL, FAILURE_RETURN_URL],
    ],
    [
      'a fuel card on the bank-card gateway',
      [INSTANCE_ID, BaseCardType.CompanyCard, GatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL, FAILURE_RETURN_URL],
    ],
    [
      'no success address',
      [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.Netaxept, 'Kort', undefined, FAILURE_RETURN_URL],
    ],
    ['no failure address', [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL]],
    [
      'a relative return address',
      [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.Netaxept, 'Kort', '/success', FAILURE_RETURN_URL],
    ],
    [
      'a script as return address',
      [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.Netaxept, 'Kort', 'javascript:alert(1)', FAILURE_RETURN_URL],
    ],
    [
      'a blank name',
      [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.Netaxept, '  ', SUCCESS_RETURN_URL, FAILURE_RETURN_URL],
    ],
  ])('refuses %s with the error body', async (_, args) => {
    const token = await newUser();
    expect(await register(token, args)).toEqual({ status: 400, body: errorBody(400) });
  });

  it('refuses the return addresses under the payment registrations’ key spelling', async () => {
    const token = await newUser();
    // Written by hand because the app's operation spells these two keys with a capital initial, as
    // AppReturnSuccess and AppReturnFailure. The route reads them under that spelling alone, so it
    // finds no return address here.
    const query = new URLSearchParams({
      cardType: BaseCardType.CreditCard,
      gatewayType: GatewayType.Netaxept,
      friendlyName: 'Kort',
      appReturnSuccess: SUCCESS_RETURN_URL,
      appReturnFailure: FAILURE_RETURN_URL,
    });
    const answer = await callApi(sandbox, `/v1/instances/1/paymentcards?${query}`, { method: 'POST', token });
    expect(answer).toEqual({ status: 400, body: errorBody(400) });
  });

  it('refuses another instance and a missing session', async () => {
    const token = await newUser();
    // Only the instance differs from a valid registration, so the 404 below comes from the
    // instance check. That check runs after the session is known.
    const url = await appRequest(ops.v1InstancesInstanceIdPaymentcardsPost, [2, ...BANK_CARD.slice(1)]);
    expect(await callApi(sandbox, url, { method: 'POST', token })).toEqual({ status: 404, body: errorBody(404) });
    // The same request with the right instance, sent without a token, so that the missing session
    // is the one reason to refuse it.
    const own = await appRequest(ops.v1InstancesInstanceIdPaymentcardsPost, BANK_CARD);
    expect(await callApi(sandbox, own, { method: 'POST' })).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
  });
});

describe('deleting and renaming', () => {
  const remove = async (token: string, cardId: number) =>
    callApi(sandbox, await appRequest(ops.v1InstancesInstanceIdPaymentcardsCardIdDelete, [INSTANCE_ID, cardId]), {
      method: 'DELETE',
      token,
    });
  const rename = async (token: string, cardId: number, name?: string) =>
    callApi(
      sandbox,
      await appRequest(ops.v1InstancesInstanceIdPaymentcardsCardIdNamePost, [INSTANCE_ID, cardId, name]),
      { method: 'POST', token },
    );

  it('deletes the user’s own card only, and leaves the other user’s list alone', async () => {
    // Both users hold cards with the same ids, 301 and 302, so a change that found its card by id
    // without regard to the session would show up in the other list.
    const [owner, other] = await Promise.all([newUser(), newUser()]);
    expect(await remove(owner, 301)).toEqual({ status: 204, body: undefined });
    expect((await cardsOf(owner)).map((card) => card.id)).toEqual([302]);
    expect((await cardsOf(other)).map((card) => card.id)).toEqual([301, 302]);
    // The card is gone from the list, so a repeated delete is answered like an unknown card and
    // does not succeed silently.
    expect(await remove(owner, 301)).toEqual({ status: 404, body: errorBody(404) });
  });

  it('renames a card, spaces kept inside the name and trimmed around it', async () => {
    const [owner, other] = await Promise.all([newUser(), newUser()]);
    // The name travels in the query, so its ampersand has to survive the encoding. The two spaces
    // in front and the one behind are trimmed before the name is stored.
    expect((await rename(owner, 302, '  Min bil & co ')).status).toBe(204);
    expect((await cardsOf(owner)).find((card) => card.id === 302)?.name).toBe('Min bil & co');
    expect((await cardsOf(other)).find((card) => card.id === 302)?.name).toBe('Dorazorar');
  });

  // The route looks up the card before it checks the name. The name rows therefore use card 302,
  // which exists, and the last row has a good name, so its 404 can come from the card alone. The
  // long name is one character over the limit of 50, which is measured after trimming.
  it.each([
    ['no name', 302, undefined, 400],
    ['an empty name', 302, '', 400],
    ['a blank name', 302, '   ', 400],
    ['a name too long for a card', 302, 'x'.repeat(51), 400],
    ['a card the user does not hold', 999, 'Ny', 404],
  ])('refuses a rename with %s, and the name stays', async (_, cardId, name, status) => {
    const token = await newUser();
    expect(await rename(token, cardId, name)).toEqual({ status, body: errorBody(status) });
    // A refused name must be rejected before anything is written. The names are listed in card
    // order, 301 and then 302.
    expect((await cardsOf(token)).map((card) => card.name)).toEqual(['Kort', 'Dorazorar']);
  });

  it('refuses a card id that is not a number', async () => {
    const token = await newUser();
    // The path is written out so that text can stand where the id belongs. It is refused as a bad
    // request, not as an unknown card.
    const answer = await callApi(sandbox, '/v1/instances/1/paymentcards/abc', { method: 'DELETE', token });
    expect(answer).toEqual({ status: 400, body: errorBody(400) });
  });
});

describe('the masked number', () => {
  // The mask keeps the number's length: 16 digits become 12 stars and the last 4 digits, 12 digits
  // become 8 stars and the last 4.
  it.each([
    ['4571991234561234', '************1234'],
    ['707812345678', '********5678'],
  ])('of %s is %s', (number, pan) => {
    expect(maskedPan(number)).toBe(pan);
  });
});
