/** @jest-environment node */
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsPaymentCardRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentCardRegistration';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import { hostedPaymentPageUrl, paymentOperations } from '../src/api/PaymentApi';
import { paymentCardOperations, velnoCardPageUrl } from '../src/api/PaymentCardApi';
import type { OperationSpec } from '../src/api/request';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/config/config';
import type { SandboxUser } from './fixture';
import { cardFormError, ISSUER_STEP_PATH, registerHostedPages, registerReturnPages } from './hostedPages';
import { approvedPayments, passIssuerStepOnNextPayment } from './payments';
import { RESET_PATH } from './server';
import { apiOverData, callOperation, CARD_REGISTRATION_ARGS, exchange, logIn, startSandbox } from './testRequests';

// The sandbox's pieces on a loopback port, with the data at hand, so a test can see what the backend keeps.
const api = apiOverData((app, data) => {
  // The pages get the same data as the API on this port, so a registration made by an API call
  // opens as a page, and a card added on a page turns up in the next card list.
  registerHostedPages(app, data);
  registerReturnPages(app);
});
// This one server lives through all the tests up to the sandbox block, with no reset in between.
// Tests that add cards or payments therefore stay apart by taking a user of their own from
// `newUser`.
beforeAll(() => api.start());
afterAll(() => api.close());

/** One request over the loopback port; a form goes out as a browser posts it. */
async function send(
  method: string,
  address: string,
  { form, to = api.port }: { form?: Record<string, string>; to?: number } = {},
): Promise<{ status: number; location: string | undefined; text: string }> {
  // The base only lets a bare path parse. The host of a full address is dropped, so the app's
  // return addresses are also requested from the port in `to` and never leave the machine.
  const { pathname, search } = new URL(address, 'http://sandbox');
  // URLSearchParams encodes as a browser form does, so the blanks in a card number go out as plus
  // signs. Without a form there is neither a body nor a content type.
  const { status, headers, text } = await exchange(to, pathname + search, {
    method,
    headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
    body: form && new URLSearchParams(form).toString(),
  });
  // A redirect is handed back and not followed, since the tests check the address it points to;
  // `location` is undefined on an answer that shows a page.
  return { status, location: headers.location, text };
}

type PageAnswer = { status: number; location: string | undefined; html: string };

/** A page as a browser frame gets it: the GET of an address, or the post of a form. */
async function browse(address: string, form?: Record<string, string>): Promise<PageAnswer> {
  // The presence of a form picks the method, so even an empty object is posted.
  const { status, location, text } = await send(form ? 'POST' : 'GET', address, { form });
  return { status, location, html: text };
}

/**
 * `token` is what API calls carry; `user` is the sandbox's own object, needed where a test asks
 * the payment functions directly, as with `approvedPayments(user.user)`.
 */
type User = { user: SandboxUser; token: string };

/** A copy of the demo user (a bank card 301 and a fuel card 302) under an id of its own, logged in. */
const newUser = (): User => api.newUser();

/**
 * The answer comes back whatever its status, so a test can expect a 404 as easily as a 204.
 */
const call = ({ token }: User, operation: OperationSpec, args: unknown[]) => callOperation(api, token, operation, args);

/**
 * Read over the API, as the app would see it. Cards 301 and 302 come first, so a card that a test
 * adds is found at index 2 and brings the length to 3.
 */
const cardsOf = async (user: User) =>
  (await call(user, paymentCardOperations.v1InstancesInstanceIdPaymentcardsGet, [INSTANCE_ID]))
    .body as QRLAPIV1ModelsPaymentCard[];

/** The page address the app opens for a new bank card. */
async function bankCardPage(user: User): Promise<string> {
  // Registering adds no card by itself; the list stays at two until the page is approved, which
  // the cancel and decline tests count on.
  const answer = await call(
    user,
    paymentCardOperations.v1InstancesInstanceIdPaymentcardsPost,
    CARD_REGISTRATION_ARGS.bank,
  );
  return (answer.body as QRLAPIV1ModelsPaymentCardRegistration).mobileUrl!;
}

/** The page address the app opens for a new brand fuel card. */
async function fuelCardPage(user: User): Promise<string> {
  const answer = await call(
    user,
    paymentCardOperations.v1InstancesInstanceIdPaymentcardsPost,
    CARD_REGISTRATION_ARGS.fuel,
  );
  // The app's own function builds this address from the registration. Its query carries the
  // registration and the return addresses, which a test below removes or replaces one at a time.
  return velnoCardPageUrl(answer.body as QRLAPIV1ModelsPaymentCardRegistration);
}

/** The hidden fields and the form address of a page, as a browser would post them. */
function formOf(html: string): { action: string; fields: Record<string, string> } {
  // The pattern depends on the order of the attributes: `method` must come directly before
  // `action`, or the form is not found.
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  // Pages without a form, such as the answers to a finished or unknown registration, stop here
  // with a clear message and are not posted to an undefined address.
  if (!action) throw new Error('the page has no form');
  // Only hidden inputs are collected; what a user would type has to be added by the caller. The
  // leading comma in the destructuring skips the full match, leaving the name and value groups.
  const fields = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map(([, name, value]) => [name, value]),
  );
  return { action, fields };
}

/**
 * A year ahead of the clock keeps the card unexpired in whatever month the tests run.
 */
const nextYear = String(new Date().getFullYear() + 1);
/**
 * The first digit 4 makes this a visa card, the blanks must be tolerated, and the last four digits
 * are what the masked number `************4321` keeps.
 */
const goodCard = { cardNumber: '4571 9912 3456 4321', expiryMonth: '06', expiryYear: nextYear, securityCode: '123' };

/** Opens the page and presses one of its buttons with the given fields. */
async function submit(pageAddress: string, button: 'pay' | 'decline' | 'cancel', fields: Record<string, string> = {}) {
  // The page is loaded first because its hidden fields tie the post to the registration.
  const shown = await browse(pageAddress);
  expect(shown.status).toBe(200);
  const form = formOf(shown.html);
  // Later fields win, so a test could override a hidden one. The name of the button decides the
  // outcome, not its value: `x` works where the page itself would send `Betal`.
  return browse(form.action, { ...form.fields, ...fields, [button]: 'x' });
}

describe('the bank card page', () => {
  it('is a form with the provider page’s element classes and ids', async () => {
    const { status, html } = await browse(await bankCardPage(newUser()));
    expect(status).toBe(200);
    // These are compared as exact text, so even reordering the attributes or classes in the page's
    // markup fails the test.
    for (const target of [
      '<body class="ui-mobile">',
      'class="ui-page ui-page-active"',
      'id="informationPanel"',
      'id="terminalInputDiv"',
      '<div class="ui-textinput-text"><input id="cardNumber" name="cardNumber" type="text"',
      '<div class="ui-textinput-text"><input id="securityCode" name="securityCode" type="text"',
      '<label for="cardNumber">',
      'class="ui-block-a"',
      'class="ui-block-b"',
      '<input type="submit" name="pay" value="Betal" class="ui-btn-up-netaxeptPay ui-button ui-shadow ui-corner-all ui-widget ui-button-netaxeptPay">',
      '<input type="submit" name="cancel" value="Annuller" class="ui-btn-up-netaxeptCancel ui-button ui-shadow ui-corner-all ui-widget ui-button-netaxeptCancel">',
      '<input type="submit" name="decline" value="Afvis"',
    ]) {
      expect(html).toContain(target);
    }
    // The address has no query, so the registration must travel in the hidden fields.
    expect(formOf(html).action).toBe('/hosted/card');
  });

  it('adds exactly one card on approval and returns to the success address with OK', async () => {
    const user = newUser();
    const answer = await submit(await bankCardPage(user), 'pay', goodCard);
    expect(answer).toMatchObject({ status: 303, location: `${SUCCESS_RETURN_URL}?responseCode=OK` });
    const cards = await cardsOf(user);
    // The two cards from before must be untouched and in place; comparing the rest with a list of
    // one then proves that a single card was added.
    expect(cards.slice(0, 2).map((card) => card.id)).toEqual([301, 302]);
    expect(cards.slice(2)).toEqual([
      { id: expect.any(Number), name: 'Kort', pan: '************4321', type: 'visa', status: 'active', sca: true },
    ]);
  });

  it.each([
    ['5', 'mastercard'],
    ['6', 'generic'],
  ])('takes a number starting with %s as a %s card', async (first, type) => {
    // One digit and the fifteen after it make sixteen, so the masked number is twelve stars and
    // 1234.
    const user = newUser();
    await submit(await bankCardPage(user), 'pay', { ...goodCard, cardNumber: `${first}000000000001234` });
    expect((await cardsOf(user))[2]).toMatchObject({ type, pan: '************1234' });
  });

  it.each([
    ['decline', `${FAILURE_RETURN_URL}?responseCode=05`],
    ['cancel', `${SUCCESS_RETURN_URL}?responseCode=Cancel`],
  ] as const)('adds no card on %s and returns to %s', async (button, location) => {
    // Cancelling returns to the success address, so the address alone does not tell the outcome;
    // only `responseCode` does. Declining goes to the failure address with 05.
    const user = newUser();
    expect(await submit(await bankCardPage(user), button)).toMatchObject({ status: 303, location });
    expect(await cardsOf(user)).toHaveLength(2);
  });

  it('ends with its first outcome: a replay or a later page load changes nothing', async () => {
    const user = newUser();
    const page = await bankCardPage(user);
    // The form is read once, before anything is posted, so the replays below send the very fields
    // that worked the first time.
    const form = formOf((await browse(page)).html);
    expect((await browse(form.action, { ...form.fields, ...goodCard, pay: 'x' })).status).toBe(303);
    // Repeating `pay` matters most here: an identical second post must not add a second card.
    for (const button of ['pay', 'cancel', 'decline']) {
      const replay = await browse(form.action, { ...form.fields, ...goodCard, [button]: 'x' });
      expect(replay).toMatchObject({ status: 410, location: undefined });
    }
    // Loading the page again gives 410 and not 404, because the registration is still known but
    // has ended.
    expect((await browse(page)).status).toBe(410);
    expect(await cardsOf(user)).toHaveLength(3);
  });

  it('shows an error for bad card details, keeps none of them, and can still be completed', async () => {
    const user = newUser();
    const page = await bankCardPage(user);
    // Only the two letters make this number invalid. It still ends in 4321, which gives the check
    // below something to look for.
    const badNumber = await submit(page, 'pay', { ...goodCard, cardNumber: '4571 99xx 1234 4321' });
    expect(badNumber).toMatchObject({ status: 200, location: undefined });
    expect(badNumber.html).toContain('role="alert">Indtast et gyldigt kortnummer');
    // No part of the rejected number may be written back into the page, while the chosen year
    // stays selected.
    expect(badNumber.html).not.toContain('4321');
    expect(badNumber.html).toContain(`<option value="${nextYear}" selected>`);
    expect(await cardsOf(user)).toHaveLength(2);

    // The retry uses the form of the error page itself, which shows that this page still carries
    // the hidden fields and that a failed check does not end the registration.
    const form = formOf(badNumber.html);
    const retry = await browse(form.action, { ...form.fields, ...goodCard, pay: 'x' });
    expect(retry).toMatchObject({ status: 303, location: `${SUCCESS_RETURN_URL}?responseCode=OK` });
    expect(await cardsOf(user)).toHaveLength(3);
  });

  it('belongs to its own user: another user can neither delete nor rename the new card', async () => {
    const [owner, other] = await [newUser(), newUser()];
    await submit(await bankCardPage(owner), 'pay', goodCard);
    const cardId = (await cardsOf(owner))[2].id!;
    const ops = paymentCardOperations;
    // Both users send these same arguments, so the token is the only difference between the
    // refused and the accepted calls.
    const rename = [INSTANCE_ID, cardId, 'Mit kort'];
    // Someone else's card is answered like one that does not exist, with 404.
    expect((await call(other, ops.v1InstancesInstanceIdPaymentcardsCardIdNamePost, rename)).status).toBe(404);
    expect((await call(other, ops.v1InstancesInstanceIdPaymentcardsCardIdDelete, [INSTANCE_ID, cardId])).status).toBe(
      404,
    );
    expect(await cardsOf(other)).toHaveLength(2);
    // The same calls now succeed for the owner, which proves that the refusals above came from
    // ownership and not from wrong arguments. The delete has to come last, as the rename needs the
    // card.
    expect((await call(owner, ops.v1InstancesInstanceIdPaymentcardsCardIdNamePost, rename)).status).toBe(204);
    expect((await cardsOf(owner))[2].name).toBe('Mit kort');
    expect((await call(owner, ops.v1InstancesInstanceIdPaymentcardsCardIdDelete, [INSTANCE_ID, cardId])).status).toBe(
      204,
    );
    expect(await cardsOf(owner)).toHaveLength(2);
  });

  it.each([
    ['an unknown registration', '/hosted/card?registration=nothing-here', 404],
    ['no registration', '/hosted/card', 404],
  ])('answers %s with a page of its own', async (_, address, status) => {
    const answer = await browse(address);
    expect(answer.status).toBe(status);
    // Even a refusal is a full HTML page, since it is shown to a user in a browser frame.
    expect(answer.html).toContain('<!doctype html>');
  });

  it('opens no fuel-card registration', async () => {
    // The registration is a real one, moved with its whole query to the bank card path, so the 404
    // can only come from its being of the other kind.
    const fuelPage = new URL(await fuelCardPage(newUser()));
    expect((await browse(`/hosted/card?${fuelPage.searchParams}`)).status).toBe(404);
  });
});

describe('the fuel card page', () => {
  it('offers a private and a fleet card and posts back to itself', async () => {
    const { status, html } = await browse(await fuelCardPage(newUser()));
    expect(status).toBe(200);
    expect(html).toContain('<input type="radio" name="cardKind" value="velnoDK">');
    expect(html).toContain('<input type="radio" name="cardKind" value="velnoB2B">');
    expect(html).toContain('id="cardNumber"');
    expect(formOf(html).action).toBe('/hosted/fuelcard');
  });

  it.each(['velnoDK', 'velnoB2B'])(
    'adds a %s card on approval and returns to the accept address as registered',
    async (cardKind) => {
      const user = newUser();
      // The chosen `cardKind` becomes the type of the new card; on the bank card page the type
      // follows from the first digit instead.
      const answer = await submit(await fuelCardPage(user), 'pay', {
        ...goodCard,
        cardNumber: '7078123456785555',
        cardKind,
      });
      // The accept address already ends in `&responseCode=OK` when it is registered, and the page
      // returns to it unchanged. That is why there is an ampersand here where the bank card page
      // has a question mark.
      expect(answer).toMatchObject({ status: 303, location: `${SUCCESS_RETURN_URL}&responseCode=OK` });
      expect((await cardsOf(user)).slice(2)).toEqual([
        {
          id: expect.any(Number),
          name: 'Dorazorar',
          pan: '************5555',
          type: cardKind,
          status: 'active',
          sca: false,
        },
      ]);
    },
  );

  it('asks for the kind of card before it takes one', async () => {
    const user = newUser();
    // Everything but the kind is valid, so the message can only concern that. `visa` is a card
    // type elsewhere but not one of the two choices on this page.
    const answer = await submit(await fuelCardPage(user), 'pay', { ...goodCard, cardKind: 'visa' });
    expect(answer.status).toBe(200);
    expect(answer.html).toContain('role="alert">Vælg om kortet er et privatkort eller et erhvervskort.');
    expect(await cardsOf(user)).toHaveLength(2);
  });

  it.each([
    ['cancel', `${FAILURE_RETURN_URL}?responseCode=Cancel`],
    ['decline', `${FAILURE_RETURN_URL}?responseCode=05`],
  ] as const)('adds no card on %s and returns to %s', async (button, location) => {
    // Both buttons lead to the failure address here, unlike on the bank card page, where
    // cancelling returns to the success address.
    const user = newUser();
    expect(await submit(await fuelCardPage(user), button)).toMatchObject({ status: 303, location });
    expect(await cardsOf(user)).toHaveLength(2);
  });

  it('refuses to open without the return addresses of its registration', async () => {
    const page = new URL(await fuelCardPage(newUser()));
    const registration = page.searchParams.get('registration')!;
    // Each call copies the original query before deleting from it, so exactly one address is
    // absent in each case.
    const without = (key: string) => {
      const query = new URLSearchParams(page.search);
      query.delete(key);
      return `${page.pathname}?${query}`;
    };
    // Here no parameter is absent, but the accept address differs from the registered one: being
    // present is not enough, it has to match.
    const elsewhere = new URLSearchParams(page.search);
    elsewhere.set('acceptUrl', 'https://elsewhere.example/success&responseCode=OK');
    for (const address of [
      `${page.pathname}?registration=${registration}`,
      without('cancelUrl'),
      without('callbackUrl'),
      `${page.pathname}?${elsewhere}`,
    ]) {
      expect((await browse(address)).status).toBe(400);
    }
    // The refused attempts must not use up the registration; the complete address still opens.
    expect((await browse(page.href)).status).toBe(200);
  });
});

describe('the hosted payment page', () => {
  /** A card payment registration of the demo user's bank card, as the fuelling sends it. */
  async function fuelPayment(user: User, amount?: number) {
    // The amount decides the product: without one this is a fuel payment, whose sum is not known
    // in advance, and with one it is a wash.
    const answer = await call(user, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, [
      INSTANCE_ID,
      301,
      amount,
      amount === undefined ? 'fuel' : 'wash',
      101,
      1,
      SUCCESS_RETURN_URL,
      FAILURE_RETURN_URL,
      'hosted',
    ]);
    // Checked here so that no test goes on to build a page address from an error answer.
    expect(answer.status).toBe(200);
    return answer.body as QRLAPIV1ModelsPaymentRegistration;
  }

  it('shows the amount and the card, in both page variants', async () => {
    const user = newUser();
    const registration = await fuelPayment(user, 149.5);
    // The same registration is opened twice, which also shows that looking at the page does not
    // end it.
    for (const mobile of [false, true]) {
      const page = await browse(hostedPaymentPageUrl(registration, { mobile }));
      expect(page.status).toBe(200);
      // `\s*` accepts an ordinary or a no-break space between the number and the currency, and
      // 149.5 must be written with a comma and two decimals.
      expect(page.html).toMatch(/149,50\s*kr\./);
      expect(page.html).toContain('Kort: 457199******1234');
      expect(page.html).toContain('class="ui-btn-up-netaxeptPay');
    }
    // A fuel payment has no amount to show, so the page says that a sum will be reserved.
    const fuel = await browse(hostedPaymentPageUrl(await fuelPayment(user)));
    expect(fuel.html).toContain('Beløbet reserveres');
  });

  it.each([
    ['pay', `${SUCCESS_RETURN_URL}?responseCode=OK`, true],
    ['decline', `${FAILURE_RETURN_URL}?responseCode=05`, false],
    ['cancel', `${SUCCESS_RETURN_URL}?responseCode=Cancel`, false],
  ] as const)('on %s returns to %s, once; approved: %s', async (button, location, approved) => {
    const user = newUser();
    const registration = await fuelPayment(user);
    const page = hostedPaymentPageUrl(registration);
    const form = formOf((await browse(page)).html);
    // The two ids must be the only hidden fields, as `toEqual` fails on an extra one.
    expect(form).toEqual({
      action: '/Terminal/default.aspx',
      fields: { merchantId: registration.merchantId, transactionId: registration.transactionId },
    });
    expect(await browse(form.action, { ...form.fields, [button]: 'x' })).toMatchObject({ status: 303, location });
    // The replay always presses `pay`, so after a decline or a cancel it also proves that a late
    // approval cannot overturn the first outcome.
    expect(await browse(form.action, { ...form.fields, pay: 'x' })).toMatchObject({ status: 410, location: undefined });
    expect((await browse(page)).status).toBe(410);
    // The backend's own list is what counts: a cancelled payment returns to the success address
    // too, yet must not appear here.
    expect(approvedPayments(user.user).map((payment) => payment.paymentRequestId)).toEqual(
      approved ? [registration.paymentRequestId] : [],
    );
  });

  it("passes the issuer's step once asked: an address with OK, whose page goes on to the pressed button's", async () => {
    const user = newUser();
    // The setting covers a single payment, so two are registered after it: the first meets the
    // step and the second must not.
    passIssuerStepOnNextPayment(user.user, true);
    const asked = await fuelPayment(user);
    const straight = await fuelPayment(user);
    // The address says OK whichever button was pressed, so it tells nothing of the outcome.
    const stepOf = ({ merchantId, transactionId }: QRLAPIV1ModelsPaymentRegistration) =>
      `${ISSUER_STEP_PATH}?${new URLSearchParams({ merchantId: merchantId!, transactionId: transactionId!, responseCode: 'OK' })}`;
    // Until the user has pressed a button, the step has nowhere to go.
    expect((await browse(stepOf(asked))).status).toBe(404);

    // Cancel is pressed on purpose: the step's address says OK while its page must go on with
    // Cancel, so the two cannot be mixed up unnoticed.
    expect(await submit(hostedPaymentPageUrl(asked), 'cancel')).toMatchObject({ status: 303, location: stepOf(asked) });
    const step = await browse(stepOf(asked));
    expect(step.status).toBe(200);
    // `JSON.stringify` adds the quotes, as the address stands in the page as a script string.
    expect(step.html).toContain(`location.replace(${JSON.stringify(`${SUCCESS_RETURN_URL}?responseCode=Cancel`)})`);
    // Passing a step whose address says OK must not approve a payment that was cancelled.
    expect(approvedPayments(user.user)).toEqual([]);

    // Used up: the next payment goes straight back, and has no step page.
    expect(await submit(hostedPaymentPageUrl(straight), 'pay')).toMatchObject({
      status: 303,
      location: `${SUCCESS_RETURN_URL}?responseCode=OK`,
    });
    expect((await browse(stepOf(straight))).status).toBe(404);
  });

  it('opens no page for an unknown merchant or transaction', async () => {
    // Each case below spoils one id and keeps the other, so a page opens only when both belong to
    // the registration.
    const registration = await fuelPayment(newUser());
    for (const wrong of [
      { ...registration, merchantId: '1' },
      { ...registration, transactionId: 'f'.repeat(32) },
    ]) {
      expect((await browse(hostedPaymentPageUrl(wrong))).status).toBe(404);
    }
  });
});

describe('the return pages', () => {
  it.each([
    `${SUCCESS_RETURN_URL}?responseCode=OK`,
    `${SUCCESS_RETURN_URL}&responseCode=OK`,
    `${FAILURE_RETURN_URL}?responseCode=05`,
    FAILURE_RETURN_URL,
  ])('%s says the page returns to the app', async (address) => {
    // The addresses cover each way a page above returns, with the code after a question mark or an
    // ampersand, and also one with no code at all.
    const page = await browse(address);
    expect(page.status).toBe(200);
    expect(page.html).toContain('Returning to the app…');
  });

  it('are only the two return paths', async () => {
    // This path begins like the success path, so a route that matched by prefix alone would
    // wrongly answer it.
    expect((await browse('/successor')).status).toBe(404);
  });
});

describe('in the sandbox', () => {
  it('serves the pages beside the API, and the reset forgets every open page', async () => {
    // A sandbox of its own, because the reset would otherwise hit the data that the other tests
    // share.
    const sandbox = await startSandbox();
    try {
      const { access_token: token } = await logIn(sandbox);
      const registered = await callOperation(
        sandbox,
        token,
        paymentCardOperations.v1InstancesInstanceIdPaymentcardsPost,
        CARD_REGISTRATION_ARGS.bank,
      );
      const { mobileUrl } = registered.body as { mobileUrl: string };
      // The port has to be given, as `send` would otherwise ask the shared server, which does not
      // know this registration.
      const open = () => send('GET', mobileUrl, { to: sandbox.port });
      expect((await open()).status).toBe(200);
      expect((await send('GET', `${SUCCESS_RETURN_URL}?responseCode=OK`, { to: sandbox.port })).text).toContain(
        'Returning to the app…',
      );
      expect((await sandbox.request(RESET_PATH, { method: 'POST' })).status).toBe(204);
      // After a reset the answer is 404 and not the 410 of a finished page: the registration is no
      // longer known at all.
      expect((await open()).status).toBe(404);
    } finally {
      // Closed even when an expectation fails, so that no server is left listening after the
      // tests.
      await sandbox.close();
    }
  });
});

describe('the card form check', () => {
  // Months count from 0, so this is 15 May 2026. A card expiring 05/2026 is in its last valid
  // month, and 04/2026 has expired.
  const now = new Date(2026, 4, 15);
  const valid = { cardNumber: '4571991234561234', expiryMonth: '05', expiryYear: '2026', securityCode: '123' };

  it.each([
    ['a valid card', valid, undefined],
    ['blanks and dashes in the number', { ...valid, cardNumber: '4571-9912 3456 1234' }, undefined],
    ['12 digits', { ...valid, cardNumber: '457199123456' }, undefined],
    ['11 digits', { ...valid, cardNumber: '45719912345' }, 'kortnummer'],
    ['20 digits', { ...valid, cardNumber: '45719912345612341234' }, 'kortnummer'],
    ['letters in the number', { ...valid, cardNumber: '4571abcd34561234' }, 'kortnummer'],
    ['no month', { ...valid, expiryMonth: '' }, 'udløbsmåned'],
    ['month 13', { ...valid, expiryMonth: '13' }, 'udløbsmåned'],
    ['no year', { ...valid, expiryYear: undefined }, 'udløbsår'],
    ['a year too far ahead', { ...valid, expiryYear: '2047' }, 'udløbsår'],
    ['last month', { ...valid, expiryMonth: '04' }, 'udløbet'],
    ['last year', { ...valid, expiryYear: '2025', expiryMonth: '12' }, 'udløbet'],
    ['a two-digit code', { ...valid, securityCode: '12' }, 'kontrolcifre'],
    ['a five-digit code', { ...valid, securityCode: '12345' }, 'kontrolcifre'],
  ])('%s', (_, form, problem) => {
    // The fixed date is passed in, so these cases give the same result whenever they run.
    const error = cardFormError(form, 'netaxept', now);
    // Each case names only a fragment of the message, compared in lower case because the word may
    // open the sentence with a capital.
    if (problem === undefined) expect(error).toBeUndefined();
    else expect(error?.toLowerCase()).toContain(problem);
  });

  it('asks the fuel-card gateway’s page for a kind of card', () => {
    // This form has no `cardKind` and passes the same check for `netaxept` above, so the kind is
    // demanded for this gateway only.
    expect(cardFormError(valid, 'mobyPay', now)).toContain('privatkort');
    expect(cardFormError({ ...valid, cardKind: 'velnoB2B' }, 'mobyPay', now)).toBeUndefined();
  });
});
