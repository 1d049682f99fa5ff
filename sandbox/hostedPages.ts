import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { QRLAPIV1ModelsPaymentCardCardTypeEnum as CardType } from '../src/api/models/QRLAPIV1ModelsPaymentCardCardTypeEnum';
import { QRLAPIV1ModelsPaymentProductType as ProductType } from '../src/api/models/QRLAPIV1ModelsPaymentProductType';
import { GATEWAY_TYPE_WIRE } from '../src/api/wireChoices';
import { sandboxSettings } from '../src/config/sandboxSettings';
import type { SandboxData, SandboxUser } from './fixture';
import {
  approveCardRegistration,
  CARD_PAGE_PATH,
  findCardRegistration,
  FUEL_CARD_KINDS,
  FUEL_CARD_PAGE_PATH,
  fuelCardAddresses,
  type CardGateway,
  type CardRegistration,
  type FuelCardKind,
} from './paymentCards';
import { findPayment, SANDBOX_MERCHANT_ID, type HostedOutcome, type Payment, type ReturnAddresses } from './payments';
import { endOnMobilePage } from './subscriptions';

// The payment provider's pages: plain forms with the element classes and ids of the provider's own
// pages, so the app's page adjustment has its targets. Each form posts back here, and the answer sends
// the page on to the return address of its outcome.

/** The hosted payment page, and the variant for a new bank card on a subscription. */
const PAYMENT_PAGE_PATHS = ['/Terminal/default.aspx', '/terminal/mobile/default.aspx'] as const;

/** Addresses of the provider's pages: never answered with the web app's page. */
export const HOSTED_PAGE_PREFIXES = ['/hosted/', '/Terminal/', '/terminal/'];

/**
 * The card issuer's step that a payment page passes on its way back when a test asks for it: its address
 * names the payment and carries "responseCode=OK", and its page moves on to the return address of the
 * button pressed.
 */
export const ISSUER_STEP_PATH = '/hosted/issuer';

/** How long the issuer's step page shows before it moves on: long enough to be seen loaded. */
const ISSUER_STEP_MS = 400;

/** The submit buttons' names; the one pressed is the only one in the posted form. */
const ACTION_OF_BUTTON: Record<string, HostedOutcome> = { pay: 'approved', decline: 'declined', cancel: 'cancelled' };

/** How many years ahead a card's expiry may lie. */
const EXPIRY_YEARS = 20;

type Form = Record<string, string | undefined>;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The page shows well on its own and under the app's adjustment alike: the title bar keeps dark text,
// since the app clears its background, and the filled selects grow with their wrappers to the height
// and look the adjustment gives the text fields.
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #222; background: #f3f4f6; }
  .ui-page { max-width: 480px; min-height: 100vh; margin: 0 auto; padding: 0 16px 24px; background: #fff; }
  .ui-bar-netaxept { margin: 0 -16px; padding: 16px; background: #eef2f7; color: #1f3a5f; }
  .ui-bar-netaxept h1 { margin: 0; font-size: 18px; font-weight: 600; }
  #informationPanel { margin: 16px 0 0; padding: 0; font-size: 15px; color: #555; }
  #informationPanel p { margin: 2px 0; }
  .amount { font-size: 20px; font-weight: 600; color: #222; }
  #terminalInputDiv { margin-top: 8px; }
  label, legend { display: block; margin: 16px 0 6px; padding: 0; font-size: 14px; font-weight: 600; text-transform: uppercase; }
  fieldset { margin: 0; padding: 0; border: 0; }
  .choices { display: flex; gap: 12px; }
  .choices label { flex: 1; display: flex; align-items: center; gap: 8px; height: 48px; margin-bottom: 0; padding: 0 12px; border: 1px solid #c5ccd6; border-radius: 6px; font-weight: 400; cursor: pointer; }
  .choices label:has(input:checked) { border-color: #404040; font-weight: 600; }
  /* A choice is no field label: it stays right under its legend, whatever spacing the fields' labels get. */
  .ui-mobile .choices label { margin-top: 0 !important; }
  .ui-textinput-text { border: 0; border-radius: 6px; background: #ebebeb; }
  .ui-textinput-text input { width: 100%; height: 46px; padding: 0 10px; border: 0; border-radius: 6px; background: transparent; color: #222; font-size: 17px; }
  .ui-grid-a { display: flex; gap: 12px; }
  .ui-block-a, .ui-block-b { flex: 1; min-width: 0; }
  .ui-selectmenu { height: 46px; }
  .ui-selectmenu select { width: 100%; height: 100%; padding: 0 10px; border: 0; border-radius: 6px; background: #ebebeb; color: #404040; font-size: 17px; }
  .error { margin: 16px 0 0; padding: 10px 12px; border-radius: 6px; background: #fdecea; color: #a11; }
  .buttons { display: flex; flex-direction: row-reverse; gap: 12px; margin-top: 28px; }
  .buttons input { flex: 1; height: 48px; border-radius: 6px; font-size: 16px; font-weight: 600; cursor: pointer; }
  .ui-button-netaxeptPay { border: 0; background: #1f7a3f; color: #fff; }
  .ui-button-netaxeptCancel { border: 1px solid #c5ccd6; background: #fff; color: #222; }
  .decline { display: block; margin: 20px auto 0; padding: 8px; border: 0; background: none; color: #a11; font-size: 14px; text-decoration: underline; cursor: pointer; }
`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="da">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body class="ui-mobile">
<div class="ui-page ui-page-active">
<div class="ui-bar-netaxept"><h1>${escapeHtml(title)}</h1></div>
${content}
</div>
</body>
</html>`;
}

const sendPage = (reply: FastifyReply, status: number, html: string) =>
  reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);

const messagePage = (reply: FastifyReply, status: number, title: string, message: string) =>
  sendPage(reply, status, page(title, `<p id="informationPanel" role="alert">${escapeHtml(message)}</p>`));

const unknownPage = (reply: FastifyReply) =>
  messagePage(reply, 404, 'Siden findes ikke', 'Betalingssiden findes ikke eller er udløbet.');

const endedPage = (reply: FastifyReply) =>
  messagePage(reply, 410, 'Allerede afsluttet', 'Denne side er allerede afsluttet og kan ikke bruges igen.');

const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

const BUTTON_CLASSES = (name: string) =>
  `ui-btn-up-${name} ui-button ui-shadow ui-corner-all ui-widget ui-button-${name}`;

// The pay button comes first, so that Enter in a field pays; the row shows it on the right.
const BUTTONS = `<div class="buttons">
<input type="submit" name="pay" value="Betal" class="${BUTTON_CLASSES('netaxeptPay')}">
<input type="submit" name="cancel" value="Annuller" class="${BUTTON_CLASSES('netaxeptCancel')}">
</div>
<input type="submit" name="decline" value="Afvis" class="decline">`;

const options = (values: string[], selected: string | undefined, placeholder: string) =>
  [`<option value="">${placeholder}</option>`]
    .concat(values.map((v) => `<option value="${v}"${v === selected ? ' selected' : ''}>${v}</option>`))
    .join('');

const FUEL_CARD_KIND_LABEL: Record<FuelCardKind, string> = {
  [CardType.VelnoDK]: 'Privatkort',
  [CardType.VelnoB2B]: 'Erhvervskort',
};

/** The card fields of both card pages; the fuel-card gateway's also asks which kind of card it is. */
function cardFields(gateway: CardGateway, form: Form, now: Date): string {
  const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
  const years = Array.from({ length: EXPIRY_YEARS + 1 }, (_, i) => String(now.getFullYear() + i));
  const kinds =
    gateway === GATEWAY_TYPE_WIRE.MobyPay
      ? `<fieldset><legend>Korttype</legend><div class="choices">${FUEL_CARD_KINDS.map(
          (kind) =>
            `<label><input type="radio" name="cardKind" value="${kind}"${form.cardKind === kind ? ' checked' : ''}> ${FUEL_CARD_KIND_LABEL[kind]}</label>`,
        ).join('')}</div></fieldset>`
      : '';
  return `<div id="terminalInputDiv">
${kinds}
<label for="cardNumber">Kortnummer</label>
<div class="ui-textinput-text"><input id="cardNumber" name="cardNumber" type="text" inputmode="numeric" autocomplete="cc-number" maxlength="23"></div>
<div class="ui-grid-a">
<div class="ui-block-a"><label for="expiryMonth">Udløbsmåned</label><div class="ui-selectmenu"><select id="expiryMonth" name="expiryMonth">${options(months, form.expiryMonth, 'MM')}</select></div></div>
<div class="ui-block-b"><label for="expiryYear">Udløbsår</label><div class="ui-selectmenu"><select id="expiryYear" name="expiryYear">${options(years, form.expiryYear, 'ÅÅÅÅ')}</select></div></div>
</div>
<label for="securityCode">Kontrolcifre</label>
<div class="ui-textinput-text"><input id="securityCode" name="securityCode" type="text" inputmode="numeric" autocomplete="cc-csc" maxlength="4"></div>
</div>`;
}

const errorBox = (error: string | undefined) => (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '');

const CARD_PAGE_TITLE: Record<CardGateway, string> = {
  [GATEWAY_TYPE_WIRE.Netaxept]: 'Tilføj betalingskort',
  [GATEWAY_TYPE_WIRE.MobyPay]: 'Tilføj Velno-kort',
};

const pagePathOf = (gateway: CardGateway) =>
  gateway === GATEWAY_TYPE_WIRE.Netaxept ? CARD_PAGE_PATH : FUEL_CARD_PAGE_PATH;

function cardPage(registration: CardRegistration, form: Form, error: string | undefined, now: Date): string {
  const { gateway } = registration;
  return page(
    CARD_PAGE_TITLE[gateway],
    `<div id="informationPanel"><p>Kortet gemmes til betaling i Velno-appen. Der trækkes ikke penge.</p></div>
${errorBox(error)}
<form method="post" action="${pagePathOf(gateway)}" autocomplete="off">
${hidden('registration', registration.id)}
${cardFields(gateway, form, now)}
${BUTTONS}
</form>`,
  );
}

/** A card number as typed, with the blanks and dashes a person puts in. */
const cardDigits = (typed: string | undefined) => (typed ?? '').replace(/[\s-]/g, '');

/** What is wrong with the card form, first problem first; nothing when the card can be taken. */
export function cardFormError(form: Form, gateway: CardGateway, now: Date): string | undefined {
  if (!/^\d{12,19}$/.test(cardDigits(form.cardNumber))) return 'Indtast et gyldigt kortnummer på 12 til 19 cifre.';
  const month = Number(form.expiryMonth);
  const year = Number(form.expiryYear);
  const thisYear = now.getFullYear();
  if (!/^\d{1,2}$/.test(form.expiryMonth ?? '') || month < 1 || month > 12) return 'Vælg kortets udløbsmåned.';
  if (!/^\d{4}$/.test(form.expiryYear ?? '') || year > thisYear + EXPIRY_YEARS) return 'Vælg kortets udløbsår.';
  if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) return 'Kortet er udløbet.';
  if (!/^\d{3,4}$/.test(form.securityCode ?? '')) return 'Indtast kortets kontrolcifre (3 eller 4 cifre).';
  if (gateway === GATEWAY_TYPE_WIRE.MobyPay && !(FUEL_CARD_KINDS as readonly string[]).includes(form.cardKind ?? '')) {
    return 'Vælg om kortet er et privatkort eller et erhvervskort.';
  }
  return undefined;
}

const PRODUCT_TEXT: Partial<Record<string, string>> = {
  [ProductType.Fuel]: 'Brændstof',
  [ProductType.Wash]: 'Bilvask',
  [ProductType.Subscription]: 'Vaskeabonnement',
};

const kroner = new Intl.NumberFormat('da-DK', { style: 'currency', currency: 'DKK' });

function paymentPage(user: SandboxUser, payment: Payment, path: string): string {
  const card = user.paymentCards.find((entry) => entry.id === payment.cardId);
  const amount =
    payment.amount === undefined
      ? 'Beløbet reserveres og trækkes, når købet er afsluttet'
      : `<span class="amount">${escapeHtml(kroner.format(payment.amount))}</span>`;
  const lines = [
    '<p>Velno</p>',
    payment.productType && PRODUCT_TEXT[payment.productType] ? `<p>${PRODUCT_TEXT[payment.productType]}</p>` : '',
    `<p>${amount}</p>`,
    card?.pan ? `<p>Kort: ${escapeHtml(card.pan)}</p>` : '',
  ];
  return page(
    'Godkend betaling',
    `<div id="informationPanel">${lines.join('')}</div>
<form method="post" action="${path}">
${hidden('merchantId', SANDBOX_MERCHANT_ID)}
${hidden('transactionId', payment.transactionId)}
${BUTTONS}
</form>`,
  );
}

/** The posted fields of a form; anything else than a text counts as absent. */
function formOf(request: FastifyRequest): Form {
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null) return {};
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : undefined,
    ]),
  );
}

/** The outcome of the button pressed; undefined when the post names none. */
function outcomeOf(form: Form): HostedOutcome | undefined {
  const button = Object.keys(ACTION_OF_BUTTON).find((name) => form[name] !== undefined);
  return button === undefined ? undefined : ACTION_OF_BUTTON[button];
}

/** Sends the page on to `address`; a form post's answer, so a reload cannot repeat it. */
const sendOn = (reply: FastifyReply, address: string) =>
  reply.header('cache-control', 'no-store').redirect(address, 303);

/** Sends the page on to the return address of its outcome. */
const returnTo = (reply: FastifyReply, returns: ReturnAddresses, outcome: HostedOutcome) =>
  sendOn(reply, returns[outcome]);

const badForm = (reply: FastifyReply) => messagePage(reply, 400, 'Ugyldig formular', 'Formularen kunne ikke læses.');

/** The issuer's step of an answered payment: the address the page goes to before its return address. */
const issuerStepOf = (payment: Payment) =>
  `${ISSUER_STEP_PATH}?${new URLSearchParams({
    merchantId: SANDBOX_MERCHANT_ID,
    transactionId: payment.transactionId,
    responseCode: 'OK',
  })}`;

/** A text as a script's string literal that cannot end the script element it stands in. */
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/** The issuer's step page: a real page load, which then goes on to `address` by itself. */
const issuerStepPage = (address: string) =>
  page(
    'Godkendelse hos kortudsteder',
    `<p id="informationPanel" role="status">Kortudstederen bekræfter betalingen …</p>
<script>addEventListener('load', () => setTimeout(() => location.replace(${scriptString(address)}), ${ISSUER_STEP_MS}));</script>`,
  );

/** The provider's card and payment pages. */
export function registerHostedPages(app: FastifyInstance, data: () => SandboxData): void {
  app.register(async (pages) => {
    if (!pages.hasContentTypeParser('application/x-www-form-urlencoded')) {
      pages.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      });
    }

    const registrationOf = (id: unknown, gateway: CardGateway) => {
      const found = findCardRegistration(data().users, id);
      return found?.registration.gateway === gateway ? found : undefined;
    };

    for (const gateway of [GATEWAY_TYPE_WIRE.Netaxept, GATEWAY_TYPE_WIRE.MobyPay] as const) {
      const path = pagePathOf(gateway);

      pages.get(path, async (request, reply) => {
        const query = request.query as Form;
        const found = registrationOf(query.registration, gateway);
        if (!found) return unknownPage(reply);
        if (found.registration.state !== 'pending') return endedPage(reply);
        if (gateway === GATEWAY_TYPE_WIRE.MobyPay) {
          // The gateway takes its return addresses from the page's query: they must be the registration's.
          const expected = fuelCardAddresses(found.registration);
          const given = { acceptUrl: query.acceptUrl, callBackUrl: query.callbackUrl, cancelUrl: query.cancelUrl };
          if ((Object.keys(expected) as (keyof typeof expected)[]).some((key) => given[key] !== expected[key])) {
            return messagePage(reply, 400, 'Ugyldig side', 'Siden blev åbnet uden sine returadresser.');
          }
        }
        return sendPage(reply, 200, cardPage(found.registration, {}, undefined, new Date()));
      });

      pages.post(path, async (request, reply) => {
        const form = formOf(request);
        const found = registrationOf(form.registration, gateway);
        if (!found) return unknownPage(reply);
        const { user, registration } = found;
        if (registration.state !== 'pending') return endedPage(reply);
        const outcome = outcomeOf(form);
        if (outcome === undefined) return badForm(reply);
        if (outcome === 'approved') {
          const now = new Date();
          const error = cardFormError(form, gateway, now);
          // The typed number and code are never written back into the page.
          if (error) return sendPage(reply, 200, cardPage(registration, form, error, now));
          approveCardRegistration(user, registration, cardDigits(form.cardNumber), form.cardKind as FuelCardKind);
        } else {
          registration.state = outcome;
        }
        return returnTo(reply, registration.returns, outcome);
      });
    }

    for (const path of PAYMENT_PAGE_PATHS) {
      pages.get(path, async (request, reply) => {
        const query = request.query as Form;
        const found = findPayment(data().users, query.merchantId, query.transactionId);
        if (!found) return unknownPage(reply);
        if (found.payment.state !== 'pending') return endedPage(reply);
        return sendPage(reply, 200, paymentPage(found.user, found.payment, path));
      });

      pages.post(path, async (request, reply) => {
        const form = formOf(request);
        const found = findPayment(data().users, form.merchantId, form.transactionId);
        if (!found) return unknownPage(reply);
        if (found.payment.state !== 'pending') return endedPage(reply);
        const outcome = outcomeOf(form);
        if (outcome === undefined) return badForm(reply);
        // A new bank card pays on the mobile page: an approval there adds it as the payment's card.
        if (path === '/terminal/mobile/default.aspx') endOnMobilePage(found.user, found.payment, outcome);
        else found.payment.state = outcome;
        // The return address then follows from the issuer's step page.
        if (found.payment.issuerStep) return sendOn(reply, issuerStepOf(found.payment));
        return returnTo(reply, found.payment.returns, outcome);
      });
    }

    pages.get(ISSUER_STEP_PATH, async (request, reply) => {
      const query = request.query as Form;
      const found = findPayment(data().users, query.merchantId, query.transactionId);
      const { payment } = found ?? {};
      // Only a payment that asked for the step and has been answered has a way on.
      if (!payment?.issuerStep || payment.state === 'pending') return unknownPage(reply);
      return sendPage(reply, 200, issuerStepPage(payment.returns[payment.state]));
    });
  });
}

/** The app's return addresses: a page of their own, so a frame that reaches one does not start the app. */
export function registerReturnPages(app: FastifyInstance): void {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Velno</title></head>
<body style="font-family: system-ui, sans-serif; text-align: center; padding-top: 40vh; color: #404040">Returning to the app…</body></html>`;
  for (const address of [sandboxSettings.successReturnUrl, sandboxSettings.failureReturnUrl]) {
    // The fuel-card gateway returns to the success path with "&responseCode=OK" glued straight onto it.
    app.get(`${new URL(address).pathname}*`, async (request, reply) => {
      const rest = (request.params as { '*': string })['*'];
      if (rest !== '' && !rest.startsWith('&')) return reply.callNotFound();
      return sendPage(reply, 200, html);
    });
  }
}
