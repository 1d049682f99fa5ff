/*
 * Checks which navigator a back press acts on and what it asks of it. Each case builds a chain of
 * recording navigators, hands the innermost to `navigateBack` with a route name and a landing, and
 * compares the recorded calls. A call lands under the name of the navigator that received it, so a
 * reset of the page's own stack cannot pass for a reset of the root.
 */
import { navigateBack, type BackNavigation } from './navigateBack';

type Call = [navigator: string, method: 'reset' | 'goBack', argument?: unknown];

/** A chain of navigators from the page's own up to the root, recording what is asked of each. */
function navigationChain(names: string[], canGoBack: boolean) {
  const calls: Call[] = [];
  let parent: BackNavigation | undefined;
  // Built from the root down, so that each navigator's parent exists before it does.
  for (const name of [...names].reverse()) {
    // A constant of this round: had `getParent` returned `parent` itself, every navigator would
    // answer with the innermost one once the loop is over.
    const above = parent;
    parent = {
      reset: (state) => calls.push([name, 'reset', state]),
      goBack: () => calls.push([name, 'goBack']),
      canGoBack: () => canGoBack,
      getParent: () => above,
    };
  }
  // The navigator made last is the first name, the page's own. The cast holds as long as `names`
  // is not empty.
  return { page: parent as BackNavigation, calls };
}

/**
 * The names are labels for the record, the page's own navigator first and the root last;
 * `tabFrameOn` relies on the last one being 'root'.
 */
const FUEL = ['fuel stack', 'root'];
const WASH = ['wash stack', 'root'];
/**
 * The only chain with a navigator between the page's own and the root, so it shows that the
 * landing reset climbs all the way and does not stop at the first parent.
 */
const MORE = ['more stack', 'tab frame', 'root'];
const LOGIN = ['login stack', 'root'];

/**
 * The root is left with one route, whose nested state holds one route too, the landing; nothing
 * lies beneath it to go back to.
 */
const tabFrameOn = (landing: string): Call => [
  'root',
  'reset',
  { index: 0, routes: [{ name: '/', state: { index: 0, routes: [{ name: landing }] } }] },
];

describe('navigateBack', () => {
  // After the label and the route name come the navigators, their shared answer to `canGoBack`,
  // the stored landing and the expected calls. The resets do not depend on `canGoBack`, which the
  // card choice shows with false; a plain step back does, and then nothing is called.
  it.each<[string, string, string[], boolean, string, Call[]]>([
    [
      'the card choice, fuelling started on the fuel landing',
      '/fuel/select-card',
      FUEL,
      true,
      '/home/landing-fuel',
      [tabFrameOn('/home/landing-fuel')],
    ],
    [
      'the card choice before any machine was chosen',
      '/fuel/select-card',
      FUEL,
      true,
      '/home/landing-home',
      [tabFrameOn('/home/landing-home')],
    ],
    [
      'the card choice, even with nothing to go back to',
      '/fuel/select-card',
      FUEL,
      false,
      '/home/landing-wash',
      [tabFrameOn('/home/landing-wash')],
    ],
    [
      'mileage and vehicle number',
      '/fuel/b2b',
      FUEL,
      true,
      '/home/landing-fuel',
      [['fuel stack', 'reset', { index: 0, routes: [{ name: '/fuel/select-card' }] }]],
    ],
    [
      'the fuel failure page',
      '/fuel/unauthorized',
      FUEL,
      true,
      '/home/landing-fuel',
      [tabFrameOn('/home/landing-fuel')],
    ],
    [
      'the wash failure page, car wash started on the wash landing',
      '/wash/unauthorized',
      WASH,
      true,
      '/home/landing-wash',
      [tabFrameOn('/home/landing-wash')],
    ],
    [
      'the subscription failure page, from deep inside the tab frame',
      '/more/subscriptions/unauthorized',
      MORE,
      true,
      '/home/landing-home',
      [tabFrameOn('/home/landing-home')],
    ],
    [
      'the profile failure page, which is no payment page',
      '/more/profile/unauthorized',
      MORE,
      true,
      '/home/landing-fuel',
      [['more stack', 'goBack']],
    ],
    [
      'the first page of the car-wash stack, which leaves it',
      '/wash',
      WASH,
      true,
      '/home/landing-wash',
      [['wash stack', 'goBack']],
    ],
    [
      'a fuelling page after the card choice',
      '/fuel/ready',
      FUEL,
      true,
      '/home/landing-fuel',
      [['fuel stack', 'goBack']],
    ],
    ['a sign-up page', '/login/create-account', LOGIN, true, '/home/landing-home', [['login stack', 'goBack']]],
    ['a page with nothing to go back to', '/more', MORE, false, '/home/landing-home', []],
  ])('%s (%s)', (_case, routeName, navigators, canGoBack, home, expected) => {
    const { page, calls } = navigationChain(navigators, canGoBack);
    navigateBack(page, routeName, home);
    // The whole list is compared, so an extra call on any navigator fails the case as well.
    expect(calls).toEqual(expected);
  });
});
