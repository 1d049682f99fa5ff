/*
 * Pins down how an address reached in the hosted payment page turns into an outcome: what kind of
 * address it is, which code is read from it, whether the page may move there and what the screen
 * does next. The functions take plain strings and objects, so nothing is rendered here. The
 * outcome cases feed reports in order through one carried state, because an earlier report can
 * settle the result for later ones. The last group compares the cards before and after a
 * registration.
 */
import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import { SUCCESS_RETURN_URL } from '../../config/config';
import {
  INITIAL_HOSTED_PAGE_STATE,
  classifyAddress,
  isAllowedNavigation,
  isFirstVelnoCard,
  newCardOf,
  nextOutcome,
  responseCodeOf,
  type HostedPageAction,
  type HostedPageContext,
  type HostedPageReport,
} from './hostedPage';

/**
 * Three separate origins, so a match against the wrong one shows up as a wrong result. Return
 * addresses are compared by origin and path, while of the payment origin only the origin counts.
 */
const addresses = {
  successUrl: 'https://app.example.com/success',
  failureUrl: 'https://return.example.net/failure',
  paymentOrigin: 'https://pay.example.org',
};
/**
 * Has no query of its own: "?responseCode=" appended to it starts a query, while "&responseCode="
 * becomes part of the path, which is the brand card form.
 */
const SUCCESS = addresses.successUrl;
const FAILURE = addresses.failureUrl;
/**
 * Already has a query, so a parameter appended with "&" lands in the query here, not in the path
 * as it does on the success address.
 */
const PAGE = 'https://pay.example.org/Terminal/default.aspx?merchantId=m1&transactionId=t1';
const CARD_PAGE = 'https://cards.example.io/register?session=s1';
/** A card issuer's page of a strong authentication: another site, over https. */
const ISSUER = 'https://acs.issuer.example/challenge?session=c1';

// Matching works on the parsed origin and path. An upper-case host is therefore normalised and
// still matches, while another scheme or port makes another origin. "/successful" fails because it
// neither equals "/success" nor goes on with "&" after it.
describe('classifyAddress', () => {
  it.each([
    ['the success address', SUCCESS, 'success'],
    ['the success address with a code', `${SUCCESS}?responseCode=OK`, 'success'],
    ['the brand card success address', `${SUCCESS}&responseCode=OK`, 'success'],
    ['the success address with a fragment', `${SUCCESS}#done`, 'success'],
    ['the failure address', FAILURE, 'failure'],
    ['the failure address with a code', `${FAILURE}?responseCode=17&reason=x`, 'failure'],
    ['a page carrying the success address in its query', `${PAGE}&next=${SUCCESS}?responseCode=OK`, 'other'],
    ['a page carrying the failure address in its query', `https://evil.example/?to=${FAILURE}`, 'other'],
    ['a longer path on the success host', 'https://app.example.com/successful', 'other'],
    ['the success path on another host', 'https://evil.example/success?responseCode=OK', 'other'],
    ['the success host without its path', 'https://app.example.com/?responseCode=OK', 'other'],
    ['the success path over plain http', 'http://app.example.com/success', 'other'],
    ['the success path on another port', 'https://app.example.com:8443/success', 'other'],
    ['the success address with an upper-case host', 'https://APP.example.com/success', 'success'],
    ['not an address at all', 'success', 'other'],
  ])('%s is %s', (_, url, kind) => {
    expect(classifyAddress(url, addresses)).toBe(kind);
  });

  // Leaves out the second argument, so the default addresses apply. The inputs are built from the
  // configured constant, so the expectation follows whatever the build sets.
  it("takes the build's own return addresses by default, the brand card's form included", () => {
    expect(classifyAddress(`${SUCCESS_RETURN_URL}&responseCode=OK`)).toBe('success');
    // The return address is only a query value here; the outer origin is the one compared, so the
    // result is "other".
    expect(classifyAddress(`https://evil.example/?r=${SUCCESS_RETURN_URL}`)).toBe('other');
  });
});

// The query is searched first and the "&" tail of the path only when the query gives undefined. An
// empty code counts as found: with "OK" in the tail and "?responseCode=" after it, the result is
// the empty string, not "OK".
describe('responseCodeOf', () => {
  it.each([
    ['a plain code', `${FAILURE}?responseCode=17`, '17'],
    ['a code followed by other parameters', `${FAILURE}?responseCode=Cancel&x=1`, 'Cancel'],
    ['a code after another parameter', `${FAILURE}?a=1&responseCode=99`, '99'],
    ['a code followed by a fragment', `${FAILURE}?responseCode=OK#top`, 'OK'],
    ['the brand card form after the path', `${SUCCESS}&responseCode=OK`, 'OK'],
    ['the brand card form with a query after it', `${SUCCESS}&responseCode=OK?x=1`, 'OK'],
    ['the query over the brand card form', `${SUCCESS}&responseCode=OK?responseCode=Cancel`, 'Cancel'],
    ['an empty code in the query over the brand card form', `${SUCCESS}&responseCode=OK?responseCode=`, ''],
    ['the first of two codes', `${FAILURE}?responseCode=1&responseCode=2`, '1'],
    ['an empty code', `${FAILURE}?responseCode=`, ''],
    ['no code', `${FAILURE}?x=1`, undefined],
    ['a key that only ends in responseCode', `${FAILURE}?myresponseCode=OK`, undefined],
    [
      'a code inside a nested encoded address',
      `${PAGE}&next=${encodeURIComponent(`${SUCCESS}?responseCode=OK`)}`,
      undefined,
    ],
    ['a code only in the fragment', `${FAILURE}#responseCode=OK`, undefined],
    ['not an address', 'responseCode=OK', undefined],
  ])('%s', (_, url, code) => {
    // The strict comparison keeps an empty code apart from a missing one. In the nested case the
    // query is split without decoding, so the encoded "&" and "=" of the inner address never
    // separate a parameter, and its code stays part of the value of "next".
    expect(responseCodeOf(url)).toBe(code);
  });
});

// An https address is allowed by its scheme alone, so the origin list matters only for plain http.
// Since these fixtures are all https, both http rows are refused: the provider's host over http is
// a different origin from the one listed.
describe('isAllowedNavigation', () => {
  it.each([
    ["the page's own origin", `${CARD_PAGE}&step=2`, CARD_PAGE, true],
    ["the provider's origin", 'https://pay.example.org/Terminal/confirm', CARD_PAGE, true],
    ['the success address', `${SUCCESS}&responseCode=OK`, CARD_PAGE, true],
    ['the failure address', `${FAILURE}?responseCode=17`, PAGE, true],
    ["a card issuer's page on another origin", ISSUER, PAGE, true],
    ["another origin carrying the provider's address", `https://evil.example/?r=${PAGE}`, PAGE, true],
    ['another origin over plain http', 'http://acs.issuer.example/challenge', PAGE, false],
    ["the provider's host over plain http", 'http://pay.example.org/Terminal/', PAGE, false],
    ['a script address', 'javascript:alert(1)', PAGE, false],
    ['a data address', 'data:text/html,<p>pay</p>', PAGE, false],
    ["a phone's intent", 'intent://pay#Intent;scheme=bank;end', PAGE, false],
    ["an app's own link", 'bankid:///?autostarttoken=x', PAGE, false],
    ['a blank page', 'about:blank', PAGE, false],
    ['no address', '', PAGE, false],
  ])('%s: %s', (_, url, pageUrl, allowed) => {
    expect(isAllowedNavigation(url, pageUrl, addresses)).toBe(allowed);
  });

  // With http fixtures the origin list decides, which the https table above never reaches with a
  // positive result.
  describe('where the provider and the return addresses are plain http, as in a local build', () => {
    // The host is the same throughout, so only the port tells the origins apart. Comparing host
    // names alone would wrongly let port 8092 through.
    const local = {
      successUrl: 'http://127.0.0.1:8088/success',
      failureUrl: 'http://127.0.0.1:8089/failure',
      paymentOrigin: 'http://127.0.0.1:8090',
    };
    // Uses a port that none of the local addresses has, so the move to "/card/step2" passes only
    // because the page's own address is on the list.
    const localPage = 'http://127.0.0.1:8091/card?session=s1';
    it.each([
      ["the page's own origin", 'http://127.0.0.1:8091/card/step2', true],
      ["the provider's origin", 'http://127.0.0.1:8090/hosted/issuer?responseCode=OK', true],
      ['the success address', 'http://127.0.0.1:8088/success?responseCode=OK', true],
      ['the failure address', 'http://127.0.0.1:8089/failure?responseCode=17', true],
      ['another port over plain http', 'http://127.0.0.1:8092/', false],
      ["a card issuer's page over https", ISSUER, true],
    ])('%s: %s', (_, url, allowed) => {
      expect(isAllowedNavigation(url, localPage, local)).toBe(allowed);
    });
  });
});

describe('nextOutcome', () => {
  // With an error callback present, a plain failure is handled as "error". Each row overrides only
  // the fields it is about.
  const base: HostedPageContext = {
    pageUrl: PAGE,
    hasCancelCallback: false,
    hasErrorCallback: true,
    isFuelFlow: false,
    addresses,
  };
  const go = (url: string): HostedPageReport => ({ kind: 'navigation', url });
  // Carries no address, so the resulting failure holds an empty code. A stopped navigation gives
  // undefined instead, and the table keeps the two apart.
  const LOAD_ERROR: HostedPageReport = { kind: 'loadError' };

  /** Feeds the reports in order and gives every action handed out. */
  function run(reports: HostedPageReport[], context: Partial<HostedPageContext> = {}): HostedPageAction[] {
    // Each run starts undecided. The shared initial object can be reused because deciding builds a
    // new state object and leaves the old one unchanged.
    let state = INITIAL_HOSTED_PAGE_STATE;
    // Relies on map visiting the reports in order, as each step stores the state the next one
    // reads. A success followed by the failure address thus gives a success and then "none".
    return reports.map((report) => {
      const next = nextOutcome(state, report, { ...base, ...context });
      state = next.state;
      return next.action;
    });
  }
  const NONE: HostedPageAction = { kind: 'none' };
  const SUCCEED: HostedPageAction = { kind: 'success' };
  // The default handling fits the base context. The cast is needed because the parameter is a
  // plain string, wider than the handling values the action type allows.
  const fail = (responseCode: string | undefined, handling = 'error'): HostedPageAction =>
    ({ kind: 'failure', responseCode, handling }) as HostedPageAction;

  // A row lists one expected action per report, with "none" for steps that decide nothing. Cancel
  // means different things by address: on the failure address it is a failure handled as "cancel",
  // on the success address a cancel with back steps. Those are 2 only in the fuel flow without a
  // cancel callback, otherwise 1.
  it.each<[string, HostedPageReport[], Partial<HostedPageContext>, HostedPageAction[]]>([
    ['the brand card success address', [go(`${SUCCESS}&responseCode=OK`)], {}, [SUCCEED]],
    ['a bank card success with the code in the address', [go(`${SUCCESS}?responseCode=OK`)], {}, [SUCCEED]],
    [
      "a bank card success after the issuer's strong authentication",
      [go(PAGE), go(ISSUER), go(`${SUCCESS}?responseCode=OK`)],
      {},
      [NONE, NONE, SUCCEED],
    ],
    [
      'an OK on an earlier page, then the success address without a code',
      [go(PAGE), go(`${PAGE}&responseCode=OK`), go(SUCCESS)],
      {},
      [NONE, NONE, fail(undefined)],
    ],
    [
      'an OK on an earlier page, then Cancel on the success address',
      [go(`${PAGE}&responseCode=OK`), go(`${SUCCESS}?responseCode=Cancel`)],
      {},
      [NONE, { kind: 'cancel', backSteps: 1 }],
    ],
    [
      "an OK on the issuer's page, then Cancel on the success address in the fuel flow",
      [go(`${ISSUER}&responseCode=OK`), go(`${SUCCESS}?responseCode=Cancel`)],
      { isFuelFlow: true },
      [NONE, { kind: 'cancel', backSteps: 2 }],
    ],
    [
      'an OK on an earlier page, then Failed on the success address',
      [go(`${PAGE}&responseCode=OK`), go(`${SUCCESS}?responseCode=Failed`)],
      {},
      [NONE, fail('Failed')],
    ],
    [
      'the brand card success address with Cancel in its query',
      [go(`${SUCCESS}&responseCode=OK?responseCode=Cancel`)],
      {},
      [{ kind: 'cancel', backSteps: 1 }],
    ],
    [
      'the brand card success address with a refusal in its query',
      [go(`${SUCCESS}&responseCode=OK?responseCode=Failed`)],
      {},
      [fail('Failed')],
    ],
    ['the success address without OK', [go(SUCCESS)], {}, [fail(undefined)]],
    ['the success address with a refusal code', [go(`${SUCCESS}?responseCode=05`)], {}, [fail('05')]],
    ['a code that only starts with OK', [go(`${SUCCESS}?responseCode=OKAY`)], {}, [fail('OKAY')]],
    ['the failure address with a code', [go(`${FAILURE}?responseCode=17`)], {}, [fail('17')]],
    ['the failure address with further parameters', [go(`${FAILURE}?responseCode=17&a=b`)], {}, [fail('17')]],
    ['the failure address without a code', [go(FAILURE)], {}, [fail(undefined)]],
    ['the failure address even after OK', [go(`${PAGE}&responseCode=OK`), go(FAILURE)], {}, [NONE, fail(undefined)]],
    [
      'a failure without an error callback',
      [go(`${FAILURE}?responseCode=17`)],
      { hasErrorCallback: false },
      [fail('17', 'back')],
    ],
    ['Cancel on the failure address', [go(`${FAILURE}?responseCode=Cancel`)], {}, [fail('Cancel', 'cancel')]],
    ['Cancel followed by a parameter', [go(`${FAILURE}?responseCode=Cancel&x=1`)], {}, [fail('Cancel', 'cancel')]],
    ['Cancel on the success address', [go(`${SUCCESS}?responseCode=Cancel`)], {}, [{ kind: 'cancel', backSteps: 1 }]],
    [
      'Cancel on the success address in the fuel flow',
      [go(`${SUCCESS}?responseCode=Cancel`)],
      { isFuelFlow: true },
      [{ kind: 'cancel', backSteps: 2 }],
    ],
    [
      'Cancel on the success address in the fuel flow with a cancel callback',
      [go(`${SUCCESS}?responseCode=Cancel`)],
      { isFuelFlow: true, hasCancelCallback: true },
      [{ kind: 'cancel', backSteps: 1 }],
    ],
    ['a load error before any address', [LOAD_ERROR], {}, [fail('')]],
    [
      'a load error after pages with codes hands none of them',
      [go(`${PAGE}&responseCode=OK`), go(`${PAGE}&responseCode=Cancel`), LOAD_ERROR],
      {},
      [NONE, NONE, fail('')],
    ],
    ['a page carrying the success address in its query', [go(`${PAGE}&next=${SUCCESS}`)], {}, [NONE]],
    ["an issuer's page carrying OK", [go(`${ISSUER}&responseCode=OK`)], {}, [NONE]],
    ['a stopped move over plain http', [go('http://evil.example/?responseCode=Cancel')], {}, [fail(undefined)]],
    ['a stopped script address', [go('javascript:location="?responseCode=OK"')], {}, [fail(undefined)]],
    [
      'a stopped data address without an error callback',
      [go('data:text/html,responseCode=OK')],
      { hasErrorCallback: false },
      [fail(undefined, 'back')],
    ],
    [
      'a second report after a success',
      [go(`${SUCCESS}&responseCode=OK`), go(`${FAILURE}?responseCode=17`)],
      {},
      [SUCCEED, NONE],
    ],
    [
      'a success report after a failure',
      [go(`${FAILURE}?responseCode=17`), go(`${SUCCESS}&responseCode=OK`)],
      {},
      [fail('17'), NONE],
    ],
    ['a success report after a load error', [LOAD_ERROR, go(`${SUCCESS}&responseCode=OK`)], {}, [fail(''), NONE]],
    ['a second load error', [LOAD_ERROR, LOAD_ERROR], {}, [fail(''), NONE]],
    [
      'a report after a cancel',
      [go(`${SUCCESS}?responseCode=Cancel`), go(`${SUCCESS}?responseCode=OK`)],
      {},
      [{ kind: 'cancel', backSteps: 1 }, NONE],
    ],
  ])('%s', (_, reports, context, actions) => {
    // Compares the whole list, so a missing or extra action fails too. An undefined code equals an
    // absent one in this comparison, but differs from the empty string.
    expect(run(reports, context)).toEqual(actions);
  });
});

describe('the new card', () => {
  // Only the id decides whether a card is new, and only the type whether it is a brand card, so
  // the id cases can keep the default type.
  const card = (id: number, type: QRLAPIV1ModelsPaymentCard['type'] = 'visa'): QRLAPIV1ModelsPaymentCard => ({
    id,
    type,
  });

  // In the first row id 1 is known and the list now reads 3, 1, 2. Both 3 and 2 are new, and 3
  // wins by its place in the list, not by its number.
  it.each([
    ['the first unknown card in backend order', [card(1)], [card(3), card(1), card(2)], card(3)],
    ['nothing when every id was there', [card(1), card(2)], [card(2), card(1)], undefined],
    ['the only card of a first registration', [], [card(5)], card(5)],
  ])('is %s', (_, entry, now, expected) => {
    // Compares by content, since the expected card is a separate object from the one in the list.
    expect(newCardOf(entry, now)).toEqual(expected);
  });

  // Both conditions must hold: the new card is a brand card and no card on entry was. In the
  // second row the types differ, yet "velnoB2B" on entry already counts, so "velno" is not the
  // first.
  it.each([
    ['a first brand card', [card(1)], card(2, 'velnoDK'), true],
    ['a second brand card', [card(1, 'velnoB2B')], card(2, 'velno'), false],
    ['a bank card', [card(1)], card(2, 'mastercard'), false],
    ['no new card', [], undefined, false],
  ])('tells whether %s makes a brand-card customer', (_, entry, newCard, expected) => {
    expect(isFirstVelnoCard(entry, newCard)).toBe(expected);
  });
});
