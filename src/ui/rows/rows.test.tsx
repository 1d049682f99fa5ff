/*
 * Renders each row component with a few props and reads the result back from the host tree:
 * styles, roles, drawings and reported presses. The helpers at the top find a row from its title
 * and put a finger on it, and the suites share them, so a change to how rows nest or style
 * themselves shows up there first. Style checks compare only the properties they list, which is
 * why one shared frame can serve rows that differ in colour and padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Colors } from '../tokens/Colors';
import { RowMenuDefault } from './RowMenuDefault';
import { RowMenuHeader } from './RowMenuHeader';
import { RowMenuIllustration } from './RowMenuIllustration';
import { RowMenuSwitch } from './RowMenuSwitch';
import { RowRegularDefault } from './RowRegularDefault';
import { RowRegularSwitch } from './RowRegularSwitch';

// Stand-ins that name the drawing and keep the size it was asked for.
jest.mock('../Icons', () => {
  // Jest hoists this mock above the imports, so its factory may not use the View imported at the
  // top. It fetches its own, under a name starting with "mock" in any case, which the hoisting
  // check lets through.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const drawing = (name: string) =>
    function MockDrawing({ width, height }: { width: number; height: number }) {
      return <MockView testID={name} style={{ width, height }} />;
    };
  // ArrowRight is the one drawing supplied here. A row that starts to draw another icon from Icons
  // gets undefined for it and fails to render until the icon is added.
  return { Icons: { ArrowRight: drawing('arrow') } };
});

/**
 * Passed in as the illustration prop. It copies the size it receives into its style, so the test
 * can read back what the row asked for.
 */
function ProxyDisabled({ width, height }: { width: number; height: number }) {
  return <View testID="illustration" style={{ width, height }} />;
}

/**
 * Horizontal padding and background are left out, because the rows differ in them and each test
 * adds its own.
 */
const frame = {
  height: 64,
  alignSelf: 'stretch',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

// A touch going down, as the platform's responder system delivers it.
const touchDown = (element: ReturnType<typeof screen.getByText>) =>
  fireEvent(element, 'responderGrant', {
    nativeEvent: {
      timestamp: Date.now(),
      touches: [],
      changedTouches: [],
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
    },
    // React Native's press handling expects these members on a grant event: it persists the event,
    // measures the touched element, and TouchableOpacity reads the registration name to choose how
    // fast to dim. Here measure never answers, so no press area is recorded. No release follows
    // either, so the row stays in its touched look while the test checks it.
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName: 'onResponderGrant' },
  });

// Exact to the blank: some rows lead their title with one.
const titleText = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });

/** The row's own frame: the nearest host element above the title that carries the row's height. */
function rowOf(title: string) {
  // The climb starts above the title, so a height in the title's own style cannot be mistaken for
  // the row's. Running out of parents throws with the title in the message, instead of failing
  // later on a null element.
  let element = titleText(title).parent;
  while (element && !hasHeight(element.props.style)) element = element.parent;
  if (!element) throw new Error(`no row around ${title}`);
  return element;
}
/**
 * Styles may be nested arrays with empty entries, so arrays are searched recursively and null is
 * ruled out before the "in" test, which would throw on it. [null, [{ height: 64 }]] matches. So
 * does [{ height: 64 }, { height: 80 }], since one matching entry is enough even when a later one
 * overrides it. 64 is the height of the ordinary rows and 56 that of the header; a row of a new
 * height must be added here.
 */
function hasHeight(style: unknown): boolean {
  if (Array.isArray(style)) return style.some(hasHeight);
  return typeof style === 'object' && style !== null && 'height' in style && [56, 64].includes(style.height as number);
}

describe('RowMenuDefault', () => {
  // Arrow and dimming are expected separately because hideArrow removes the arrow only: the row
  // can still be pressed and still dims.
  it.each<[string, ReactElement, { arrow: boolean; dims: boolean }]>([
    ['without onPress', <RowMenuDefault key="a" title="Profile" />, { arrow: false, dims: false }],
    ['with onPress', <RowMenuDefault key="b" title="Profile" onPress={jest.fn()} />, { arrow: true, dims: true }],
    [
      'with onPress and hideArrow',
      <RowMenuDefault key="c" title="Profile" onPress={jest.fn()} hideArrow />,
      { arrow: false, dims: true },
    ],
  ])('%s', async (_, row, { arrow, dims }) => {
    await render(row);
    expect(screen.queryByTestId('arrow') !== null).toBe(arrow);
    expect(rowOf('Profile')).toHaveStyle({ ...frame, paddingHorizontal: 24, backgroundColor: Colors.neutralsWhite });
    await touchDown(rowOf('Profile'));
    // The row is looked up again after the touch, so the check reads the tree as it stands then.
    if (dims) expect(rowOf('Profile')).toHaveStyle({ opacity: 0.2 });
    else expect(rowOf('Profile')).not.toHaveStyle({ opacity: 0.2 });
  });

  it('reports a press and draws its arrow 24 by 24 at the far right', async () => {
    const onPress = jest.fn();
    await render(<RowMenuDefault title="Cards" text="3" onPress={onPress} />);
    // The accessible name joins title and value with a blank, so a screen reader hears both.
    await fireEvent.press(screen.getByRole('button', { name: 'Cards 3' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('arrow')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.getByText('3')).toHaveStyle({ textAlign: 'right', marginRight: 10 });
  });

  it('is no button without onPress', async () => {
    await render(<RowMenuDefault title="Version" text="1.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The gap of 10 belongs to the arrow; without one, the value ends at the row's padding.
    expect(screen.getByText('1.0')).not.toHaveStyle({ marginRight: 10 });
  });

  // Contrary to what its name suggests, textToBig makes the text smaller: title and value go from
  // 16 to 14, while the subtitle stays at 12.
  it.each([
    [false, 16, 16],
    [true, 14, 14],
  ])(
    'with textToBig %p sets title and value at %p and %p, the subtitle staying a caption',
    async (textToBig, titleSize, textSize) => {
      await render(<RowMenuDefault title="Station" subTitle="Main street 1" text="Open" textToBig={textToBig} />);
      expect(screen.getByText('Station')).toHaveStyle({
        fontSize: titleSize,
        color: Colors.primaryDark,
        marginBottom: 4,
      });
      expect(screen.getByText('Open')).toHaveStyle({ fontSize: textSize });
      expect(screen.getByText('Main street 1')).toHaveStyle({
        fontSize: 12,
        lineHeight: 16,
        color: Colors.neutralsDark,
      });
    },
  );

  it('has no gap under a title without subtitle, and merges the caller styles last', async () => {
    await render(
      <RowMenuDefault
        title="Delete"
        text="now"
        titleStyle={{ color: Colors.primaryRed }}
        textStyle={{ fontSize: 20 }}
        style={{ height: 80 }}
      />,
    );
    expect(screen.getByText('Delete')).not.toHaveStyle({ marginBottom: 4 });
    expect(screen.getByText('Delete')).toHaveStyle({ color: Colors.primaryRed });
    expect(screen.getByText('now')).toHaveStyle({ fontSize: 20 });
    // Two steps up from the title: its text block, then the row. Another wrapper in between would
    // break this lookup even if the style still reached the row.
    expect(screen.getByText('Delete').parent?.parent).toHaveStyle({ height: 80 });
  });
});

describe('RowMenuIllustration', () => {
  it('draws its illustration 24 by 24 with the texts 16 to its right', async () => {
    await render(<RowMenuIllustration title="Proxy" subtitle="Off" illustration={ProxyDisabled} />);
    expect(screen.getByTestId('illustration')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.getByText('Proxy').parent).toHaveStyle({ marginLeft: 16 });
    expect(screen.getByText('Proxy')).toHaveStyle({ fontSize: 16, color: Colors.primaryDark });
    expect(screen.getByText('Off')).toHaveStyle({ fontSize: 12, color: Colors.neutralsDark });
  });

  it('starts its texts at the left padding without an illustration', async () => {
    await render(<RowMenuIllustration title="Proxy" />);
    expect(screen.getByText('Proxy').parent).not.toHaveStyle({ marginLeft: 16 });
  });

  // Unlike RowMenuDefault, this row dims under a finger even when it has no onPress, so the
  // opacity is expected in both cases and only the arrow and the button role depend on the
  // handler.
  it.each([
    ['without onPress', undefined, false],
    ['with onPress', jest.fn(), true],
  ])('dims while touched %s, and is a button with an arrow only with it', async (_, onPress, arrow) => {
    await render(<RowMenuIllustration title="Proxy" onPress={onPress} />);
    expect(screen.queryByTestId('arrow') !== null).toBe(arrow);
    expect(screen.queryByRole('button', { name: 'Proxy' }) !== null).toBe(arrow);
    await touchDown(rowOf('Proxy'));
    expect(rowOf('Proxy')).toHaveStyle({ ...frame, opacity: 0.2, paddingHorizontal: 24 });
  });

  it('reports a press, and loses its padding with disablePadding', async () => {
    const onPress = jest.fn();
    await render(<RowMenuIllustration title="Proxy" onPress={onPress} disablePadding style={{ marginTop: 8 }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Proxy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button is the row's frame itself, so padding and the caller's margin are read directly
    // from it.
    expect(screen.getByRole('button')).toHaveStyle({ paddingHorizontal: 0, marginTop: 8 });
  });
});

describe('the switch rows', () => {
  // RowMenuSwitch leads its title with a blank and RowRegularSwitch does not. The title is printed
  // with %j, whose quotes make that blank visible in the test's name.
  it.each([
    ['RowMenuSwitch', ' Notifications', Colors.neutralsWhite, RowMenuSwitch],
    ['RowRegularSwitch', 'Notifications', Colors.neutralsLightest, RowRegularSwitch],
  ])('%s shows its title as %j on %s, shows the value and reports a flip', async (_, shown, backgroundColor, Row) => {
    const onValueChange = jest.fn();
    await render(<Row title="Notifications" value onValueChange={onValueChange} />);
    expect(titleText(shown)).toHaveStyle({ fontSize: 16, color: Colors.primaryDark });
    expect(rowOf(shown)).toHaveStyle({ ...frame, paddingHorizontal: 24, backgroundColor });
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProp('value', true);
    await fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The switch is the only control; the row around it must not count as a second one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('RowMenuSwitch loses its padding with disablePadding', async () => {
    await render(<RowMenuSwitch title="Face ID" value={false} disablePadding />);
    expect(rowOf(' Face ID')).toHaveStyle({ paddingHorizontal: 0 });
    expect(screen.getByRole('switch')).toHaveProp('value', false);
  });
});

describe('RowRegularDefault and RowMenuHeader', () => {
  it('RowRegularDefault is a grey row with the title after one blank', async () => {
    await render(<RowRegularDefault title="Receipt" />);
    expect(titleText(' Receipt')).toHaveStyle({ fontSize: 16, color: Colors.primaryDark });
    expect(rowOf(' Receipt')).toHaveStyle({ ...frame, backgroundColor: Colors.neutralsLightest });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('RowMenuHeader is 56 high with its title 24 from the left and 8 from the bottom', async () => {
    await render(<RowMenuHeader title="Settings" />);
    expect(screen.getByRole('header', { name: 'Settings' })).toHaveStyle({ fontSize: 16, color: Colors.neutralsDark });
    // The shared frame is not used here: the header is a column, so flex-end pushes the title down
    // to 8 above the bottom edge rather than to the right.
    expect(rowOf('Settings')).toHaveStyle({
      height: 56,
      alignSelf: 'stretch',
      justifyContent: 'flex-end',
      paddingLeft: 24,
      paddingBottom: 8,
      backgroundColor: Colors.neutralsLightest,
    });
  });
});
