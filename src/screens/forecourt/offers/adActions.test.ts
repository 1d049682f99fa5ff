/*
 * Checks where each offer action leads and which web addresses the page-opening ones use. The
 * actions run against a fake navigation and a mocked `openLink`, so a case sees both effects at
 * once and can prove that the other one did not happen. The addresses are checked for the default
 * build and again for a production build, which needs the modules loaded afresh under changed
 * environment settings.
 */
import { openLink } from '../../../platform/links';
import { adActions, type AdAction } from './adActions';
import { adLinks } from './adLinks';

jest.mock('../../../platform/links', () => ({ openLink: jest.fn(async () => true) }));

const opened = openLink as jest.Mock;

/** Runs an action and tells what it did: the navigation calls and the pages opened. */
function run(action: AdAction, isLoggedIn: boolean, isWash = false) {
  const navigation = { navigate: jest.fn() };
  // The mock is shared by the whole file, so calls of an earlier case would otherwise be counted
  // here. Clearing removes the calls but keeps the implementation that resolves to true.
  opened.mockClear();
  action(navigation, isLoggedIn, isWash);
  // No waiting is needed: an action calls `openLink` before it returns and ignores the promise.
  return { navigated: navigation.navigate.mock.calls, opened: opened.mock.calls.map(([url]) => url as string) };
}

const cards = ['/more', { screen: '/more/cards', initial: false }];

describe('adActions', () => {
  // `addCard` appears twice because it alone looks at the login: logged in it goes to the same
  // place as `cards`, logged out it goes to the login with the cards as the path to forward to.
  it.each<[keyof typeof adActions, boolean, unknown[][]]>([
    ['register', false, [['/login', { screen: '/login/create-account' }]]],
    ['washLanding', true, [['/home/landing-wash', { isWash: true }]]],
    ['cards', true, [cards]],
    ['addCard', true, [cards]],
    ['addCard', false, [['/login', { forwardToPath: '/more/cards' }]]],
    ['findStation', true, [['/locate']]],
    ['findCarWash', false, [['/locate', { forwardToPath: 1 }]]],
  ])('%s (logged in: %s) navigates as %j', (name, isLoggedIn, expected) => {
    expect(run(adActions[name], isLoggedIn)).toEqual({ navigated: expected, opened: [] });
  });

  it.each<[keyof typeof adActions, string]>([
    ['brandSite', adLinks.VelnoHome],
    ['cardApplication', adLinks.VelnoCardSignup],
    ['premiumPetrol', adLinks.FuelAd],
    ['premiumDiesel', adLinks.FuelDiesel],
  ])('%s opens %s and navigates nowhere', (name, url) => {
    expect(run(adActions[name], true)).toEqual({ navigated: [], opened: [url] });
  });
});

describe('adLinks', () => {
  it('are the sandbox pages of the service and fuel-card sites in the default build', () => {
    expect(adLinks).toEqual({
      VelnoHome: 'http://127.0.0.1:8088/brand',
      VelnoCardSignup: 'http://127.0.0.1:8088/fuelcard/ansoeg',
      FuelAd: 'http://127.0.0.1:8088/brand/paa-stationen/velno-maxtron/velno-maxtron-benzin-',
      FuelDiesel: 'http://127.0.0.1:8088/brand/paa-stationen/velno-maxtron/velno-maxtron-diesel',
    });
  });

  it('are built on the hosts a production build is given', () => {
    const settings = jest.requireActual<typeof import('../../../../app.config')>('../../../../app.config');
    // A copy is needed, since the assignment below changes `process.env` itself.
    const saved = { ...process.env };
    // Later sources win in `Object.assign`, so the real values below replace the filler 'set'
    // where a name occurs in both.
    Object.assign(process.env, Object.fromEntries(settings.PRODUCTION_SETTINGS.map((name) => [name, 'set'])), {
      EXPO_PUBLIC_VELNO_BUILD: 'production',
      EXPO_PUBLIC_SERVICE_SITE_URL: 'https://www.velno.example',
      EXPO_PUBLIC_FUEL_CARD_SITE_URL: 'https://kort.velno.example',
    });
    try {
      // The addresses are put together once, when `adLinks` is loaded. Without a separate module
      // registry the copy loaded at the top, with the default hosts, would be returned.
      jest.isolateModules(() => {
        const links = jest.requireActual<typeof import('./adLinks')>('./adLinks').adLinks;
        expect(links).toEqual({
          VelnoHome: 'https://www.velno.example',
          VelnoCardSignup: 'https://kort.velno.example/ansoeg',
          FuelAd: 'https://www.velno.example/paa-stationen/velno-maxtron/velno-maxtron-benzin-',
          FuelDiesel: 'https://www.velno.example/paa-stationen/velno-maxtron/velno-maxtron-diesel',
        });
      });
    } finally {
      process.env = saved;
    }
  });
});
