/*
 * Renders the tab bar inside a session context and checks its labels, drawings, highlight and the
 * navigation actions it sends. Navigation is replaced by an object that records dispatches, while
 * the action creators stay real, so expected and sent actions are built by the same code. Login
 * state and device language are the two outside inputs, and both are set per test.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../core/session';
import { getDeviceLocale } from '../../platform/locale';
import { Colors } from '../tokens/Colors';
import { TabBar } from './TabBar';

/**
 * One object serves all renders, so dispatches add up across a rerender and must be cleared
 * between tests.
 */
const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the mock is set up. That matters because
  // Jest hoists the mock above the constant, which has no value yet at that point.
  useNavigation: () => mockNavigation,
}));
// The drawings stand in as their names, so a test can tell which one an item shows.
jest.mock('../Icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('../Text')>('../Text');
  // Yields homeDefault, homeHighlighted, fuelDefault and so on, eight names in all. The fifth
  // item's two drawings are added by hand below because they have no highlighted form.
  const names = ['home', 'fuel', 'wash', 'locate'].flatMap((item) => [`${item}Default`, `${item}Highlighted`]);
  const drawing = (name: string) => () => createElement(Text, null, name);
  return {
    Icons: {
      TabBar: Object.fromEntries([...names, 'moreDefault', 'loginDefault'].map((name) => [name, drawing(name)])),
    },
  };
});

/**
 * The bar looks only at whether authState is null, so the cast leaves out the rest of the context
 * and the token values do not matter.
 */
const session = (loggedIn: boolean) =>
  ({ authState: loggedIn ? { authTokens: { accessToken: 'a', refreshToken: 'r' } } : null }) as AuthContextValue;

function Bar({ loggedIn = false, ...props }: Parameters<typeof TabBar>[0] & { loggedIn?: boolean }) {
  return (
    <AuthContext.Provider value={session(loggedIn)}>
      <TabBar {...props} />
    </AuthContext.Provider>
  );
}

/**
 * Returned in tree order, which the order test relies on.
 */
const tabs = () => screen.getAllByRole('tab');
const tab = (name: string) => screen.getByRole('tab', { name });

// Sets the language back as well, so the Danish test cannot affect the tests after it.
beforeEach(() => {
  mockNavigation.dispatch.mockClear();
  jest.mocked(getDeviceLocale).mockReturnValue('en-US');
});

describe('TabBar', () => {
  it.each([
    ['logged out', false, ['Home', 'Fuel', 'Wash', 'Locate', 'Login'], 'loginDefault'],
    ['logged in', true, ['Home', 'Fuel', 'Wash', 'Locate', 'Menu'], 'moreDefault'],
  ])('%s shows its five items in order', async (_case, loggedIn, labels, fifthDrawing) => {
    await render(<Bar loggedIn={loggedIn} highlightedIndex={0} />);
    // Compares the elements position by position, so a swapped pair fails even though each label
    // is found.
    expect(tabs()).toEqual(labels.map(tab));
    // The role query may be satisfied by the accessibility label alone; this makes sure the text
    // is also drawn.
    labels.forEach((label) => expect(within(tab(label)).getByText(label)).toBeOnTheScreen());
    expect(within(tabs()[4]).getByText(fifthDrawing)).toBeOnTheScreen();
  });

  it('labels its items in Danish on a Danish phone', async () => {
    jest.mocked(getDeviceLocale).mockReturnValue('da-DK');
    await render(<Bar highlightedIndex={0} />);
    for (const label of ['Hjem', 'Tank', 'Vask', 'Find', 'Log ind']) expect(tab(label)).toBeOnTheScreen();
    await screen.rerender(<Bar loggedIn highlightedIndex={0} />);
    expect(tab('Menu')).toBeOnTheScreen();
  });

  it.each([
    [0, 'Home', 'homeHighlighted'],
    [1, 'Fuel', 'fuelHighlighted'],
    [2, 'Wash', 'washHighlighted'],
    [3, 'Locate', 'locateHighlighted'],
    [4, 'Login', 'loginDefault'],
  ])('highlights item %i, %s, with its highlighted drawing', async (index, label, drawing) => {
    await render(<Bar highlightedIndex={index} />);
    expect(tab(label)).toBeSelected();
    expect(within(tab(label)).getByText(drawing)).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab(label)]);
    // Item 4 is selected but keeps its ordinary drawing, so no highlighted drawing is expected for
    // it.
    expect(screen.queryAllByText(/Highlighted$/)).toHaveLength(index < 4 ? 1 : 0);
  });

  it('highlights nothing without a highlighted index', async () => {
    await render(<Bar />);
    for (const item of tabs()) expect(item).not.toBeSelected();
  });

  it.each([
    [undefined, 72],
    [{ height: 80 }, 80],
  ])('is a white row with the style %j, %i high', async (style, height) => {
    await render(<Bar style={style} />);
    // The context provider adds no host element, so the root is the bar itself.
    expect(screen.root).toHaveStyle({ flexDirection: 'row', backgroundColor: Colors.neutralsWhite, height });
  });
});

describe('a press on the tab bar', () => {
  // Landing pages replace the whole history with a single route, and only the wash page gets
  // isWash true.
  const landing = (name: string, isWash: boolean) =>
    CommonActions.reset({ index: 0, routes: [{ name, params: { isWash } }] });

  it.each([
    [false, 'Home', 0, landing('/home/landing-home', false)],
    [false, 'Fuel', 1, landing('/home/landing-fuel', false)],
    [false, 'Wash', 2, landing('/home/landing-wash', true)],
    [false, 'Locate', 3, CommonActions.navigate('/locate')],
    [false, 'Login', 4, CommonActions.navigate('/login')],
    [true, 'Home', 0, landing('/home/landing-home', false)],
    [true, 'Locate', 3, CommonActions.navigate('/locate')],
    [true, 'Menu', 4, CommonActions.navigate('/more', { screen: '/more' })],
  ])('logged in %s, on %s tells the owner %i, then navigates', async (loggedIn, label, index, action) => {
    // A press on the highlighted item is ignored, so another one has to be highlighted: item 2
    // when Home is pressed, Home for the rest.
    const onIconPress = jest.fn();
    // The fuel receipt's page highlights Home; from elsewhere Home navigates too.
    await render(<Bar loggedIn={loggedIn} highlightedIndex={index === 0 ? 2 : 0} onIconPress={onIconPress} />);
    await fireEvent.press(tab(label));
    expect(onIconPress).toHaveBeenCalledWith(index);
    // Comparing the full call list also proves that there was exactly one dispatch.
    expect(mockNavigation.dispatch.mock.calls).toEqual([[action]]);
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared
    // directly.
    expect(onIconPress.mock.invocationCallOrder[0]).toBeLessThan(mockNavigation.dispatch.mock.invocationCallOrder[0]);
  });

  it('navigates without an owner to tell', async () => {
    await render(<Bar highlightedIndex={0} />);
    await fireEvent.press(tab('Wash'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(landing('/home/landing-wash', true));
  });

  it.each([
    [false, 'Home', 0],
    [true, 'Menu', 4],
  ])('logged in %s, on the highlighted %s does nothing at all', async (loggedIn, label, index) => {
    const onIconPress = jest.fn();
    await render(<Bar loggedIn={loggedIn} highlightedIndex={index} onIconPress={onIconPress} />);
    await fireEvent.press(tab(label));
    expect(onIconPress).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('follows a change of the login state: Login becomes More', async () => {
    await render(<Bar highlightedIndex={0} />);
    await fireEvent.press(tab('Login'));
    await screen.rerender(<Bar loggedIn highlightedIndex={0} />);
    expect(screen.queryByRole('tab', { name: 'Login' })).toBeNull();
    await fireEvent.press(tab('Menu'));
    // Both presses are listed, since nothing clears the record between them: the same mounted bar
    // must pick up the new login state for the second.
    expect(mockNavigation.dispatch.mock.calls).toEqual([
      [CommonActions.navigate('/login')],
      [CommonActions.navigate('/more', { screen: '/more' })],
    ]);
  });
});
