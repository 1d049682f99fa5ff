/*
 * Mounts the real styleguide page above a '/locate' page and checks what its samples show and how
 * they answer presses. renderPage comes first in each test: it builds a new page with a new
 * profile mock, so switch and check box state does not carry over. The expected captions, texts
 * and orders are written out here rather than imported from the page, so a change to a sample
 * needs a matching change here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { listenToValue } from '../../platform/realtimeDatabase';
import { loggedOut, renderScreens, routeLevels, shownPageWith } from '../../testing/renderScreens';
import { Colors } from '../../ui/tokens/Colors';
import { Typography } from '../../ui/tokens/Typography';
import { Styleguide } from './Styleguide';

jest.mock('../../platform/realtimeDatabase', () => ({ listenToValue: jest.fn(() => jest.fn()) }));
// The two drawings the samples choose stand in as their names, so a test can tell where each is drawn.
jest.mock('../../ui/Icons', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  // requireActual gives the real Icons, whose other drawings the spread keeps.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('../../ui/Text')>('../../ui/Text');
  const { Icons } = jest.requireActual<typeof import('../../ui/Icons')>('../../ui/Icons');
  const named = (name: string) => () => createElement(Text, null, name);
  return { Icons: { ...Icons, Proxy: named('Proxy'), ProxyDisabled: named('ProxyDisabled') } };
});

/**
 * Compared as a whole with the headings in render order: a new sample needs its caption here at
 * the same position.
 */
const CAPTIONS = [
  'Payment card',
  'Machine selector',
  'History row',
  'Subscription card',
  'Menu rows',
  'Regular rows',
  'Location button',
  'Top bar switch',
  'Gallery cards, plain and tall',
  'Machine buttons',
  'Checkbox and switch',
  'Text inputs',
  'Tab bar',
  'Header bars',
  'Text styles',
  'Buttons',
];

const STYLEGUIDE = '/styleguide';
// The page beneath shows whether a press went back; the landings whether the tab bar moved.
const ROUTE_NAMES = ['/locate', STYLEGUIDE, '/home/landing-home', '/home/landing-fuel', '/home/landing-wash', '/login'];

let profileGet: jest.Mock;

/**
 * The stack starts with two routes, so a back press would have somewhere to go and show up as a
 * shorter stack. `params` become the styleguide route's own params.
 */
async function renderPage(params?: object) {
  profileGet = jest.fn(async () => ({ data: { guid: 'user-guid' } }));
  await renderScreens({
    routeNames: ROUTE_NAMES,
    screens: { [STYLEGUIDE]: Styleguide },
    routes: [{ name: '/locate' }, { name: STYLEGUIDE, params }],
    api: { userProfileApi: { v1UserprofileGet: profileGet }, carWashApi: {} },
    auth: loggedOut(),
  });
  // Waits for the request to go out, not for its answer to be drawn.
  await waitFor(() => expect(profileGet).toHaveBeenCalled());
}

/**
 * A function, so each use searches the current tree and throws once the page is gone.
 */
const page = () => screen.getByLabelText('Styleguide');
const headerNames = () => screen.getAllByRole('header').map((header) => header.props.children);

describe('Styleguide', () => {
  it('is a scroll page on the lightest grey, its samples under their captions in order', async () => {
    await renderPage();
    expect(page()).toHaveStyle({ flex: 1, backgroundColor: Colors.neutralsLightest });
    expect(page().props.contentContainerStyle).toMatchObject({ padding: 24 });
    // The nine header bars have the header role too, all titled 'Page title'. Without them exactly
    // the captions must remain, so a heading drawn inside a sample fails this as well.
    expect(headerNames().filter((name) => name !== 'Page title')).toEqual(CAPTIONS);
  });

  it('shows the sample card, purchase and subscription', async () => {
    await renderPage();
    // The sample number is stored with six asterisks, 457199******5261; the card draws them as
    // bullets.
    expect(screen.getByText('457199••••••5261')).toBeOnTheScreen();
    expect(screen.getByText('Jens Jensen')).toBeOnTheScreen();
    expect(screen.getByText('Standard vask')).toBeOnTheScreen();
    // Not a date the phone can read, so shown as it stands.
    expect(screen.getByText('23/02/97, Velno Ishøj')).toBeOnTheScreen();
    expect(screen.getByText('90,09 kr.')).toBeOnTheScreen();
    expect(screen.getByText('Vask Premium')).toBeOnTheScreen();
    expect(screen.getByText('216 Kr. /a month')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Read more'));
    for (const feature of ['Ubegrænset vask hver dag', 'Undervognsvask med', 'Voksbehandling med'])
      expect(screen.getByText(feature)).toBeOnTheScreen();
  });

  it('shows the machine selector without a site: the welcome, no machines and no live wash listener', async () => {
    await renderPage();
    expect(screen.getByText('Welcome to')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Choose a pump' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Choose carwash bay' })).toBeNull();
    // renderPage has only shown that at least one request went out. This pins the number at one,
    // so a further sample that fetched the profile would fail here.
    expect(profileGet).toHaveBeenCalledTimes(1);
    expect(listenToValue).not.toHaveBeenCalled();
  });

  it('shows each machine button with number 1, available and then busy', async () => {
    await renderPage();
    for (const kind of ['Fuel', 'Wash']) {
      // A string name must match whole, so 'Fuel 1' does not also find 'Fuel 1 Optaget'; otherwise
      // the first count would be 4, not 2.
      const available = screen.getAllByRole('button', { name: `${kind} 1` });
      const busy = screen.getAllByRole('button', { name: `${kind} 1 Optaget` });
      // The large button and the small one.
      expect([available.length, busy.length]).toEqual([2, 2]);
      available.forEach((button) => expect(button).toBeEnabled());
      busy.forEach((button) => expect(button).toBeDisabled());
    }
  });

  it('draws the illustrations and actions where they belong', async () => {
    await renderPage();
    // The two illustration rows and the disabled field's action.
    expect(screen.getAllByText('ProxyDisabled')).toHaveLength(3);
    // The two enabled fields with an icon and the three header bars with an action.
    expect(screen.getAllByText('Proxy')).toHaveLength(5);
    expect(screen.getByText('With a subtitle')).toBeOnTheScreen();
  });

  it('has nine text fields: three kinds, each white, light and disabled', async () => {
    await renderPage();
    const faces = [
      ['white', Colors.neutralsWhite, true],
      ['light', Colors.neutralsLight, true],
      ['disabled', Colors.neutralsLightest, false],
    ] as const;
    for (const kind of ['Distance', 'With icon', 'With Add'])
      for (const [face, backgroundColor, editable] of faces) {
        // The page passes no label, only a placeholder such as 'With icon, light'; the lookup
        // works because the input uses that as its label too.
        const field = screen.getByLabelText(`${kind}, ${face}`);
        expect(field).toHaveStyle({ backgroundColor });
        expect(field).toHaveProp('editable', editable);
      }
    expect(screen.getAllByText('Add')).toHaveLength(3);
  });

  it('has nine header bars, dark, light and red, each without back drawing, plain and with an action', async () => {
    await renderPage();
    const titles = screen.getAllByRole('header', { name: 'Page title' });
    // The colour is read from the title's direct parent, so a wrapper put between title and bar
    // would break this check. Flattening is needed because a style may be a nested array.
    const backgrounds = titles.map((title) => StyleSheet.flatten(title.parent?.props.style).backgroundColor);
    const dark = Colors.secondaryBlue02;
    const light = Colors.neutralsWhite;
    const red = Colors.primaryRed;
    expect(backgrounds).toEqual([dark, dark, dark, light, light, light, red, red, red]);
    // The back element exists in all nine bars and is merely empty where its drawing is hidden,
    // which keeps the list aligned: within each colour, hidden, plain and with action give false,
    // true, true.
    const backDrawn = screen.getAllByTestId('header-back').map((back) => back.children.length > 0);
    expect(backDrawn).toEqual([false, true, true, false, true, true, false, true, true]);
    // Only a header with an action has the action's control, named by its label.
    const actions = screen.getAllByTestId('header-action', { includeHiddenElements: true });
    expect(actions).toHaveLength(3);
    for (const action of actions) expect(action).toHaveAccessibleName('Proxy');
  });

  it.each([
    'h1',
    'h2',
    'h3',
    'body20Regular',
    'body16Regular',
    'body16Strong',
    'captionRegular',
    'captionStrong',
    'formHintText',
  ] as const)('writes a line in %s, naming it', async (name) => {
    await renderPage();
    expect(screen.getByText(`Sample text (${name})`)).toHaveStyle(Typography[name]);
  });

  it.each([
    ['Continue', ['enabled', 'disabled']],
    ['Cancel', ['enabled', 'disabled']],
    // The dark text buttons, then the light ones.
    ['Forgot password?', ['disabled', 'enabled', 'disabled', 'enabled']],
  ])('shows the "%s" buttons as %j', async (title, states) => {
    await renderPage();
    const buttons = screen.getAllByRole('button', { name: title });
    // Buttons come in render order; one without an accessibility state counts as enabled.
    expect(buttons.map((button) => (button.props.accessibilityState?.disabled ? 'disabled' : 'enabled'))).toEqual(
      states,
    );
  });

  it.each(['Switch', 'Menu switch', 'Regular switch'])(
    'starts every switch off; a flip of %s turns that one on alone',
    async (name) => {
      await renderPage();
      const switches = () => screen.getAllByRole('switch');
      expect(switches().map((toggle) => toggle.props.value)).toEqual([false, false, false]);
      // Fires the change directly; the switch then shows true only if the page stored it and
      // passed it back as its value.
      await fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
      expect(screen.getByRole('switch', { name })).toHaveProp('value', true);
      // Two switches sharing one state would make this 2.
      expect(switches().filter((toggle) => toggle.props.value)).toHaveLength(1);
      await fireEvent(screen.getByRole('switch', { name }), 'valueChange', false);
      expect(screen.getByRole('switch', { name })).toHaveProp('value', false);
    },
  );

  it('starts the check box unchecked and flips it', async () => {
    await renderPage();
    const box = () => screen.getByRole('checkbox', { name: 'Checkbox' });
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(box()).toBeChecked();
  });

  it('shows the gallery cards with their pictures and offer, whatever its own route says of the wash landing', async () => {
    // The page's own route claims true here, so this shows that the inner route's false is what
    // reaches the cards.
    await renderPage({ isWash: true });
    expect(screen.getAllByTestId('offer-picture')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'show offer' })).toHaveLength(2);
    expect(screen.queryByText('Single wash')).toBeNull();
  });

  it('goes nowhere on a press of any of its buttons', async () => {
    await renderPage();
    // The list includes the disabled buttons, on which a press does nothing. Tabs have another
    // role and are pressed in the next test.
    for (const button of screen.getAllByRole('button')) await fireEvent.press(button);
    expect(routeLevels()[0]).toEqual(['/locate', STYLEGUIDE]);
    expect(page()).toBeOnTheScreen();
  });

  it('shows the tab bar with Home highlighted, which stays, while another item navigates on its own', async () => {
    await renderPage();
    // The top-bar switch has tabs too; the tab bar's items carry their labels.
    const item = (name: string) =>
      screen.getAllByRole('tab', { name }).find((tab) => tab.props.accessibilityLabel === name)!;
    expect(item('Home')).toBeSelected();
    for (const other of ['Fuel', 'Wash', 'Locate', 'Login']) expect(item(other)).not.toBeSelected();
    await fireEvent.press(item('Home'));
    expect(routeLevels()[0]).toEqual(['/locate', STYLEGUIDE]);
    // The page hands the bar a handler that does nothing, so this move comes from the bar itself.
    await fireEvent.press(item('Fuel'));
    expect(await screen.findByText(shownPageWith('/home/landing-fuel', { isWash: false }))).toBeOnTheScreen();
  });

  it('has the top-bar switch on its fuel segment', async () => {
    await renderPage();
    const segments = screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityLabel === undefined);
    expect(segments.map((segment) => segment.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
    ]);
    // Searched within the segment because the page also writes 'Fuel' beside a machine button, and
    // a page-wide getByText would throw on several matches.
    expect(within(segments[0]).getByText('Fuel')).toBeOnTheScreen();
  });
});
