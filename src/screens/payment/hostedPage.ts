import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import { isVelnoTypeCard } from '../../api/PaymentCardApi';
import { FAILURE_RETURN_URL, PAYMENT_ORIGIN, SUCCESS_RETURN_URL } from '../../config/config';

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

/** The value of the first "responseCode" among "key=value" parameters; the value ends at the next "&". */
function codeAmong(parameters: readonly string[]): string | undefined {
  for (const parameter of parameters) {
    const [key, ...value] = parameter.split('=');
    if (key === 'responseCode' && value.length > 0) return value.join('=');
  }
  return undefined;
}

/**
 * The address's own "responseCode" parameter, as the provider wrote it: in its query, else in the
 * "&responseCode=" tail that the brand card's success address carries after its path. The query is the
 * provider's word on this visit, so it wins over the tail the app itself glued onto the address: an OK
 * in the tail never stands against a code in the query. The value ends at the next "&" or "#", and an
 * address nested inside another parameter's value is not read.
 */
export function responseCodeOf(url: string): string | undefined {
  const parsed = parse(url);
  if (!parsed) return undefined;
  return codeAmong(parsed.search.slice(1).split('&')) ?? codeAmong(parsed.pathname.split('&').slice(1));
}

/**
 * Whether the hosted page may move to `url`. The provider's own way to an approval can lead through
 * other sites (a card issuer's strong authentication, say), so any https address is open while the
 * page is shown; plain http only on the page's own origin, the provider's and the two return
 * addresses' (the sandbox serves them so). Every other scheme would take the user off the web, or run
 * something, inside the app. Only a return address decides the outcome, wherever the page has been.
 */
export function isAllowedNavigation(
  url: string,
  pageUrl: string,
  addresses: HostedPageAddresses = DEFAULT_ADDRESSES,
): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  const allowed = [pageUrl, addresses.paymentOrigin, addresses.successUrl, addresses.failureUrl]
    .map((address) => parse(address)?.origin)
    .filter((origin) => origin !== undefined && origin !== 'null');
  return allowed.includes(parsed.origin);
}

/**
 * What the screen knows while its page is shown: only whether the outcome is decided. Nothing the page
 * passes on its way counts; the first return address it reaches decides, by its own response code.
 */
export type HostedPageState = {
  /** Set once an outcome has been handed out; nothing after it counts. */
  decided: boolean;
};

export const INITIAL_HOSTED_PAGE_STATE: HostedPageState = { decided: false };

/** The response code a load error hands on: none was read, since no return address was reached. */
const NO_RESPONSE_CODE = '';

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
 * action. The outcome is decided once, by the first return address reached and that address's own
 * response code: an OK that some page on the way carried never makes a cancelled or refused payment
 * paid. Once success, failure or cancel has been handed out, later reports give nothing, so one payment
 * can never come out both refused and authorised.
 */
export function nextOutcome(
  state: HostedPageState,
  report: HostedPageReport,
  context: HostedPageContext,
): { state: HostedPageState; action: HostedPageAction } {
  const none = { state, action: { kind: 'none' } } as const;
  if (state.decided) return none;
  const decide = (action: HostedPageAction) => ({ state: { ...state, decided: true }, action });

  if (report.kind === 'loadError') return decide(failure(NO_RESPONSE_CODE, context));

  const addresses = context.addresses ?? DEFAULT_ADDRESSES;
  const kind = classifyAddress(report.url, addresses);
  if (kind === 'other') {
    // A stopped address is no return address: what it says about the payment is not read.
    return isAllowedNavigation(report.url, context.pageUrl, addresses) ? none : decide(failure(undefined, context));
  }
  const code = responseCodeOf(report.url);
  if (kind === 'failure') return decide(failure(code, context));
  if (code === 'OK') return decide({ kind: 'success' });
  if (code === 'Cancel') {
    return decide({ kind: 'cancel', backSteps: !context.hasCancelCallback && context.isFuelFlow ? 2 : 1 });
  }
  return decide(failure(code, context));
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
