import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import { isVelnoTypeCard } from '../../api/PaymentCardApi';
import { FAILURE_RETURN_URL, PAYMENT_ORIGIN, SUCCESS_RETURN_URL } from '../../core/config';

/** The addresses the hosted pages may lead to; the build's own settings unless a test says otherwise. */
export type HostedPageAddresses = { successUrl: string; failureUrl: string; paymentOrigin: string };

const DEFAULT_ADDRESSES: HostedPageAddresses = {
  successUrl: SUCCESS_RETURN_URL,
  failureUrl: FAILURE_RETURN_URL,
  paymentOrigin: PAYMENT_ORIGIN,
};

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether `url` is the return address `returnUrl`: same origin and same path. The brand card's success
 * address is the return address with "&responseCode=OK" glued straight onto it, so its path reads
 * "/success&responseCode=OK"; a path that goes on with "&" is still the return path. Anything else that
 * merely carries the return address (in its query, say) is some other page.
 */
function isReturnAddress(url: URL, returnUrl: string): boolean {
  const target = parse(returnUrl);
  if (!target || url.origin !== target.origin) return false;
  return url.pathname === target.pathname || url.pathname.startsWith(`${target.pathname}&`);
}

export type AddressKind = 'success' | 'failure' | 'other';

export function classifyAddress(
  url: string,
  addresses: Pick<HostedPageAddresses, 'successUrl' | 'failureUrl'> = DEFAULT_ADDRESSES,
): AddressKind {
  const parsed = parse(url);
  if (!parsed) return 'other';
  if (isReturnAddress(parsed, addresses.failureUrl)) return 'failure';
  if (isReturnAddress(parsed, addresses.successUrl)) return 'success';
  return 'other';
}

/**
 * The address's own "responseCode" parameter, as the provider wrote it: in its query, or in the
 * "&responseCode=" tail that the brand card's success address carries after its path. The value ends
 * at the next "&" or "#", so later parameters are not part of it, and an address nested inside another
 * parameter's value is not read.
 */
export function responseCodeOf(url: string): string | undefined {
  const parsed = parse(url);
  if (!parsed) return undefined;
  const pathTail = parsed.pathname.split('&').slice(1);
  const query = parsed.search.slice(1).split('&');
  for (const parameter of [...pathTail, ...query]) {
    const [key, ...value] = parameter.split('=');
    if (key === 'responseCode' && value.length > 0) return value.join('=');
  }
  return undefined;
}

/**
 * Whether the hosted page may move to `url`: only to the page's own origin, the provider's and the two
 * return addresses'. Anything else would take the user off the payment pages inside the app.
 */
export function isAllowedNavigation(
  url: string,
  pageUrl: string,
  addresses: HostedPageAddresses = DEFAULT_ADDRESSES,
): boolean {
  const parsed = parse(url);
  if (!parsed || !/^https?:$/.test(parsed.protocol)) return false;
  const allowed = [pageUrl, addresses.paymentOrigin, addresses.successUrl, addresses.failureUrl]
    .map((address) => parse(address)?.origin)
    .filter((origin) => origin !== undefined && origin !== 'null');
  return allowed.includes(parsed.origin);
}

/** What the screen knows while its page is shown. */
export type HostedPageState = {
  /** Set once the page has carried responseCode OK; it stays set for the screen's life. */
  ok: boolean;
  /** The response code of the latest address, "" before any. */
  lastResponseCode: string | undefined;
  /** Set once an outcome has been handed out; nothing after it counts. */
  decided: boolean;
};

export const INITIAL_HOSTED_PAGE_STATE: HostedPageState = { ok: false, lastResponseCode: '', decided: false };

export type HostedPageReport = { kind: 'navigation'; url: string } | { kind: 'loadError' };

export type HostedPageContext = {
  /** The address the page was opened on. */
  pageUrl: string;
  hasCancelCallback: boolean;
  hasErrorCallback: boolean;
  isFuelFlow: boolean;
  addresses?: HostedPageAddresses;
};

/**
 * What the screen does next. On a failure the screen refreshes the card list and then follows
 * `handling`: "cancel" goes back once and calls the cancel callback, "error" calls the error callback
 * with `responseCode` and stays, "back" goes back. A cancel from the success address goes back
 * `backSteps` times and calls the cancel callback if there is one.
 */
export type HostedPageAction =
  | { kind: 'none' }
  | { kind: 'success' }
  | { kind: 'failure'; responseCode: string | undefined; handling: 'cancel' | 'error' | 'back' }
  | { kind: 'cancel'; backSteps: 1 | 2 };

function failure(responseCode: string | undefined, context: HostedPageContext): HostedPageAction {
  const handling = responseCode === 'Cancel' ? 'cancel' : context.hasErrorCallback ? 'error' : 'back';
  return { kind: 'failure', responseCode, handling };
}

/**
 * The outcome rules of the hosted pages: each navigation report or load error gives the next state and
 * action. A page has one outcome: once success, failure or cancel has been handed out, later reports
 * give nothing, so one payment can never come out both refused and authorised.
 */
export function nextOutcome(
  state: HostedPageState,
  report: HostedPageReport,
  context: HostedPageContext,
): { state: HostedPageState; action: HostedPageAction } {
  if (state.decided) return { state, action: { kind: 'none' } };
  const decide = (next: HostedPageState, action: HostedPageAction) => ({ state: { ...next, decided: true }, action });

  if (report.kind === 'loadError') return decide(state, failure(state.lastResponseCode, context));

  const code = responseCodeOf(report.url);
  const next: HostedPageState = { ...state, lastResponseCode: code, ok: state.ok || code === 'OK' };
  const addresses = context.addresses ?? DEFAULT_ADDRESSES;
  switch (classifyAddress(report.url, addresses)) {
    case 'failure':
      return decide(next, failure(code, context));
    case 'success':
      if (next.ok) return decide(next, { kind: 'success' });
      if (code === 'Cancel') {
        return decide(next, { kind: 'cancel', backSteps: !context.hasCancelCallback && context.isFuelFlow ? 2 : 1 });
      }
      return decide(next, failure(code, context));
    case 'other':
      if (!isAllowedNavigation(report.url, context.pageUrl, addresses)) return decide(next, failure(code, context));
      return { state: next, action: { kind: 'none' } };
  }
}

/** The card a registration added: the first, in the backend's order, whose id was not there on entry. */
export function newCardOf(
  entryCards: readonly QRLAPIV1ModelsPaymentCard[],
  cardsNow: readonly QRLAPIV1ModelsPaymentCard[],
): QRLAPIV1ModelsPaymentCard | undefined {
  const known = new Set(entryCards.map((card) => card.id));
  return cardsNow.find((card) => !known.has(card.id));
}

/** A new brand fuel card makes the user a brand-card customer when none of the cards on entry was one. */
export function isFirstVelnoCard(
  entryCards: readonly QRLAPIV1ModelsPaymentCard[],
  newCard: QRLAPIV1ModelsPaymentCard | undefined,
): boolean {
  return isVelnoTypeCard(newCard) && !entryCards.some(isVelnoTypeCard);
}
