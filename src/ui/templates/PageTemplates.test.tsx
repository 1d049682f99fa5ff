/*
 * Renders the page templates inside a navigator tree and checks what the user sees: colours,
 * header, padding, loading overlay, progress bar and tab bar. A test builds a navigation state,
 * puts the template under test at one route of it, then queries the screen by role, text or test
 * ID. Press tests go on to check which page is showing afterwards, so header, tab bar and
 * navigator are exercised together. The four plain templates share their table-driven cases; the
 * progress and tab-bar templates have further groups of their own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { DimensionValue, ScrollView, View } from 'react-native';
import type { InitialState } from '@react-navigation/native';

import { loggedIn, loggedOut, renderInApp } from '../../testing/renderScreens';
import { AppPages, flowState, storeWithHome } from '../headers/navigationFixtures';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { SimpleDark, SimpleRed, SimpleWhite, SimpleWhiteWithProgress, TabBarPage } from './PageTemplates';
import { allowWarnings, NESTED_SAME_NAME } from '../../testing/allowedWarnings';

// The app's route names nest "/more" in "/more" and "/wash" in "/wash".
allowWarnings(NESTED_SAME_NAME);

const content = <Text>Card list</Text>;

/** Shows `page` on the car-wash stack's second page, over the home landing. */
/** The navigator tree at `state`, logged out, with the home landing stored. */
const showPages = (state: InitialState, pageContent: Record<string, ReactElement>, auth = loggedOut()) =>
  renderInApp(<AppPages state={state} pageContent={pageContent} />, { store: storeWithHome(), auth });

/**
 * The page sits above '/wash' in its stack, which in turn lies over the home landing, so there is
 * a page to go back to. The route key must match the state's top route for the element to be the
 * one on show.
 */
const showPage = (page: ReactElement) =>
  showPages(flowState('/home/landing-home', '/wash', ['/wash', '/wash/choose-car']), { '/wash/choose-car': page });

// The bar holds the items, each in a block of its own.
const tabBar = () => screen.getByRole('tab', { name: 'Home' }).parent?.parent;
/**
 * The busy state tells the overlay apart from the sign-up progress track, which has the same role
 * but sets no busy state. The query form returns null when nothing matches, so absence can be
 * asserted too.
 */
const overlay = () => screen.queryByRole('progressbar', { busy: true });
const pageBlock = () => screen.getByTestId('page');

/**
 * The props the four plain templates have in common, so one table can drive them all;
 * SimpleWhiteWithProgress gets its required percentage inside its own row.
 */
type PlainTemplate = (props: { title: string; loadingText?: string; children?: ReactElement }) => ReactElement;

/**
 * Each row holds the name for the test title, a render function and the expected page colour.
 * SimpleDark's blue holds only while isShowingLocalAuth keeps its default of false.
 */
const plainTemplates: [string, PlainTemplate, string][] = [
  ['SimpleWhite', (props) => <SimpleWhite {...props} />, Colors.neutralsWhite],
  ['SimpleRed', (props) => <SimpleRed {...props} />, Colors.primaryRed],
  ['SimpleDark', (props) => <SimpleDark {...props} />, Colors.secondaryBlue02],
  [
    'SimpleWhiteWithProgress',
    (props) => <SimpleWhiteWithProgress progressPercent={50} {...props} />,
    Colors.neutralsWhite,
  ],
];

describe('the plain templates', () => {
  it.each(plainTemplates)(
    '%s: the page colour, the header with its title and back control, then the content',
    async (_name, template, colour) => {
      await showPage(template({ title: 'Payment card', children: content }));
      expect(pageBlock()).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByRole('header', { name: 'Payment card' })).toBeOnTheScreen();
      expect(screen.getByTestId('header-back')).not.toBeEmptyElement();
      expect(screen.getByText('Card list')).toBeOnTheScreen();
      // Without loadingText the template falls back to an empty string, whose length of 0 keeps
      // the overlay from rendering.
      expect(overlay()).toBeNull();
    },
  );

  it.each(plainTemplates)(
    '%s: the loading overlay covers the whole page for a non-empty loading text',
    async (_name, template) => {
      await showPage(template({ title: 'Payment card', loadingText: 'Logging in...', children: content }));
      const shown = overlay();
      expect(shown).toHaveTextContent('Logging in...');
      expect(shown).toHaveStyle({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: '#FFFFFFDD',
      });
      // A child of the page block itself, so it lies over the header as well.
      expect(shown?.parent).toBe(pageBlock());
    },
  );

  // Both rows reach PlainPage as an empty string: the first directly, the second through the
  // default parameter, which applies to undefined.
  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('shows no overlay for %s', async (_case, loadingText) => {
    await showPage(<SimpleWhite title="Payment card" loadingText={loadingText} />);
    expect(overlay()).toBeNull();
  });

  // Visibility depends on the text's length, not on what it says: a single blank has length 1, so
  // the overlay appears. A caller can thus show the spinner without words, and trimming the text
  // would break that.
  it('shows the overlay with a blank line for a single blank', async () => {
    await showPage(<SimpleRed title="Payment card" loadingText=" " />);
    expect(overlay()).toBeOnTheScreen();
    // The default normalizer trims text before matching, which would reduce the blank to nothing;
    // the identity function keeps it as it is.
    expect(screen.getByText(' ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  // With disablePadding the padding style is replaced by null, so those keys are missing from the
  // block and read as undefined.
  it.each([
    ['pads the content 24 on the left, top and right', false, { paddingTop: 24, paddingHorizontal: 24 }],
    ['with disablePadding, leaves the content unpadded', true, { paddingTop: undefined, paddingHorizontal: undefined }],
  ])('%s, and never at the bottom', async (_case, disablePadding, padding) => {
    await showPage(
      <SimpleDark title="Wash" disablePadding={disablePadding}>
        {content}
      </SimpleDark>,
    );
    // The parent of the text is PageContent's view, the block that carries the padding.
    const block = screen.getByText('Card list').parent;
    expect(block).toHaveStyle({ flex: 1, ...padding });
    expect(block).not.toHaveStyle({ paddingBottom: 24 });
  });

  // Only the header is dropped; the content block still renders in the same page.
  it('leaves the header out of a SimpleWhite page for the web view', async () => {
    await showPage(
      <SimpleWhite title="Payment card" removeFromWebView>
        {content}
      </SimpleWhite>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('Card list')).toBeOnTheScreen();
  });

  // SimpleDark picks the page colour itself but passes the header just the flag, so the two
  // colours are checked separately to keep them in step.
  it.each([
    ['off', false, Colors.secondaryBlue02],
    ['on', true, Colors.neutralsWhite],
  ])('SimpleDark with the PIN pad %s', async (_case, isShowingLocalAuth, colour) => {
    await showPage(<SimpleDark title="Wash" isShowingLocalAuth={isShowingLocalAuth} hideBackButton />);
    expect(pageBlock()).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByRole('header', { name: 'Wash' }).parent).toHaveStyle({ backgroundColor: colour });
    // Hiding the back button empties the control but leaves its element in the tree, so it is
    // found and then checked for having no children.
    expect(screen.getByTestId('header-back')).toBeEmptyElement();
  });

  // The caller's style comes last in the style list, so its background beats the white from
  // pageColor.
  it('merges the caller style into the page block last', async () => {
    await showPage(<SimpleWhite title="" style={{ backgroundColor: Colors.neutralsLightest }} />);
    expect(pageBlock()).toHaveStyle({ backgroundColor: Colors.neutralsLightest });
  });
});

describe('SimpleWhiteWithProgress', () => {
  // The percentage becomes the fill's width as a string, 50 giving '50%'. The component limits it
  // to 0 to 100, so the two end values pass through unchanged.
  it.each<[number, DimensionValue]>([
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
  ])('fills %i per cent of the progress track in yellow', async (progressPercent, width) => {
    await showPage(<SimpleWhiteWithProgress title="" progressPercent={progressPercent} />);
    // Matching on the current value checks the accessibility value and finds the track in one
    // query.
    const track = screen.getByRole('progressbar', { value: { now: progressPercent } });
    expect(track).toHaveStyle({ height: 3, backgroundColor: Colors.neutralsLight });
    expect(track.children[0]).toHaveStyle({ width, backgroundColor: Colors.primaryYellow });
  });

  // An empty title is falsy, so the label falls back to the translated word; without it the bar
  // would have no name.
  it.each([
    ['its page title', 'Create account', 'Create account'],
    ['"Progress" on an untitled page', '', 'Progress'],
  ])('names its progress bar by %s', async (_case, title, name) => {
    await showPage(<SimpleWhiteWithProgress title={title} progressPercent={50} />);
    expect(screen.getByRole('progressbar', { name })).toBeOnTheScreen();
  });

  // The sign-up page lies above '/login' in its stack, over the wash landing. With the singleWash
  // flow, back leaves the whole login stack instead of uncovering the page below, which is why
  // both the landing and the absence of any login page are checked.
  it('hands the route params to its header for the flow-aware back, and may hide the back drawing', async () => {
    await showPages(flowState('/home/landing-wash', '/login', ['/login', '/login/create-account']), {
      '/login/create-account': (
        <SimpleWhiteWithProgress title="" progressPercent={20} params={{ flow: 'singleWash' }} hideBackButton />
      ),
    });
    expect(screen.getByTestId('header-back')).toBeEmptyElement();
    // The control still takes the press although its drawing is hidden.
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('page /home/landing-wash {"isWash":true}')).toBeOnTheScreen();
    expect(screen.queryByText(/^page \/login/)).toBeNull();
  });
});

describe('TabBarPage', () => {
  // Logged in, so that the fifth item is the menu and not the login; the template replaces the
  // content of the landing itself.
  const onLanding = (page: ReactElement, landing = '/home/landing-home') =>
    showPages(flowState(landing), { [landing]: page }, loggedIn());

  it('shows the content above the tab bar and highlights Home when not told otherwise', async () => {
    await onLanding(<TabBarPage>{content}</TabBarPage>);
    expect(screen.getByText('Card list')).toBeOnTheScreen();
    expect(tabBar()).toHaveStyle({ height: 72 });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Home');
    expect(screen.getByRole('tab', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('highlights the item it is given', async () => {
    await onLanding(<TabBarPage highlightedIndex={3}>{content}</TabBarPage>);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Locate');
  });

  it.each([
    ['a scroll view', false, 'scrollTo'],
    ['a plain block', true, 'measure'],
  ])('hands its content element, %s, to innerRef', async (_case, disableScroll, method) => {
    const scrollRef = createRef<ScrollView>();
    const blockRef = createRef<View>();
    // The props are a union keyed on disableScroll, with a ref type for each side, so the two
    // variants are written as separate elements to match each ref to its content.
    const page = disableScroll ? <TabBarPage disableScroll innerRef={blockRef} /> : <TabBarPage innerRef={scrollRef} />;
    await onLanding(page);
    const element = disableScroll ? blockRef.current : scrollRef.current;
    expect(element).not.toBeNull();
    expect(element).toHaveProperty(method);
    // A plain view also has measure in common with other host elements, so the missing scrollTo is
    // what proves that no scroll view was rendered.
    if (disableScroll) expect(element).not.toHaveProperty('scrollTo');
  });

  // The fuel stack lies above the tab frame here, so the press has to close it as well as switch
  // the landing. The page's own target names only the screen; the isWash param is one that the
  // landing reset in tabBarPress carries.
  it('takes a page outside the tab frame back to the landing of a pressed item', async () => {
    await showPages(flowState('/home/landing-home', '/fuel', ['/fuel/select-card', '/fuel/receipt']), {
      '/fuel/receipt': <TabBarPage outerViewStyle={{ backgroundColor: Colors.primaryRed }}>{content}</TabBarPage>,
    });
    expect(pageBlock()).toHaveStyle({ backgroundColor: Colors.primaryRed });
    await fireEvent.press(screen.getByRole('tab', { name: 'Fuel' }));
    expect(screen.getByText('page /home/landing-fuel {"isWash":false}')).toBeOnTheScreen();
    expect(screen.queryByText(/^page \/fuel/)).toBeNull();
  });

  // The mock navigates nowhere, so reaching the wash landing shows that the bar moves by itself.
  // The handler receives the item's index, 2 for Wash.
  it("runs the caller's press handler in place of its own; the bar still navigates", async () => {
    const onIconPress = jest.fn();
    await onLanding(<TabBarPage onIconPress={onIconPress}>{content}</TabBarPage>);
    await fireEvent.press(screen.getByRole('tab', { name: 'Wash' }));
    expect(onIconPress).toHaveBeenCalledWith(2);
    expect(screen.getByText('page /home/landing-wash {"isWash":true}')).toBeOnTheScreen();
  });

  // The height stays 72, so hiding the bar doesn't shift the content; only its stacking order
  // changes.
  it('draws a hidden tab bar behind the content, in its place', async () => {
    await onLanding(<TabBarPage hideTabBar>{content}</TabBarPage>);
    expect(tabBar()).toHaveStyle({ height: 72, zIndex: -1 });
  });
});
