/*
 * Checks how the drawn buttons look and respond to touches, with the icons replaced by their names
 * as text. The two primary buttons share one table: a row's draw function renders the button,
 * events move it between states, and the matching look is compared with what is on screen. The
 * text buttons and the location button have smaller tables of their own. The lookup helpers query
 * the current screen on each call, so they work only after a render and follow later updates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Buttons } from './Buttons';
import { Colors } from './tokens/Colors';

// The drawings stand in as their names, so a test can tell which one is shown.
jest.mock('./Icons', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the file's imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('./Text')>('./Text');
  // Returns a component that ignores its props, so size or colour given to an icon cannot affect
  // these tests.
  const drawing = (name: string) => () => createElement(Text, null, name);
  return { Icons: { PositionFilled: drawing('filled position'), PositionPlain: drawing('plain position') } };
});

const title = 'Pay';

/**
 * Throws unless exactly one button is on screen, so tests that use it draw a single button.
 */
const button = () => screen.getByRole('button');
const label = () => screen.getByText(title);
/**
 * The element directly around the label, which carries the look's background; the button itself is
 * checked separately for the outer style.
 */
const block = () => {
  const parent = label().parent;
  if (!parent) throw new Error('the label has no block');
  return parent;
};

type Look = { background: string; text: string };

/**
 * The draw function spreads its props after the title, so each test supplies its own handler and
 * disabled flag. In the yellow button, pressed and disabled share the background #9D8104, so only
 * the text colour tells them apart.
 */
const primaries: [
  string,
  (props: { onPress: () => void; disabled?: boolean }) => ReactElement,
  Record<'normal' | 'pressed' | 'disabled', Look>,
][] = [
  [
    'PrimaryLight',
    (props) => <Buttons.PrimaryLight title={title} {...props} />,
    {
      normal: { background: Colors.primaryYellow, text: Colors.primaryDark },
      pressed: { background: '#9D8104', text: Colors.primaryDark },
      disabled: { background: '#9D8104', text: '#635416' },
    },
  ],
  [
    'PrimaryDark',
    (props) => <Buttons.PrimaryDark title={title} {...props} />,
    {
      normal: { background: Colors.neutralsWhite, text: Colors.primaryDark },
      pressed: { background: Colors.neutralsLight, text: Colors.primaryDark },
      disabled: { background: Colors.neutralsLightest, text: Colors.neutralsWhite },
    },
  ],
];

/**
 * Height and corner radius are the same in each look; only the two colours vary by state.
 */
const expectLook = ({ background, text }: Look) => {
  expect(block()).toHaveStyle({ backgroundColor: background, height: 56, borderRadius: 5 });
  expect(label()).toHaveStyle({ color: text, textAlign: 'center', fontSize: 18 });
};

describe.each(primaries)('%s', (_name, draw, looks) => {
  it('shows its normal look and calls back on a press; without `disabled` it is enabled', async () => {
    const onPress = jest.fn();
    await render(draw({ onPress }));
    expectLook(looks.normal);
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the pressed look while touched and the normal one after', async () => {
    await render(draw({ onPress: jest.fn() }));
    // Sent without a matching pressOut, this holds the touch so the pressed look can be read.
    await fireEvent(button(), 'pressIn');
    expectLook(looks.pressed);
    await fireEvent(button(), 'pressOut');
    expectLook(looks.normal);
  });

  it('when disabled shows the disabled look, never the pressed one, and swallows presses', async () => {
    const onPress = jest.fn();
    await render(draw({ onPress, disabled: true }));
    expect(button()).toBeDisabled();
    expectLook(looks.disabled);
    await fireEvent(button(), 'pressIn');
    expectLook(looks.disabled);
    await fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves no pressed look behind from a touch while disabled', async () => {
    await render(draw({ onPress: jest.fn(), disabled: true }));
    await fireEvent(button(), 'pressIn');
    // The same component is drawn again in place and keeps its state, so a press remembered while
    // disabled would show up here as the pressed look.
    await screen.rerender(draw({ onPress: jest.fn() }));
    expectLook(looks.normal);
  });
});

describe('the labels of the primary buttons', () => {
  it('are upper-case, and a caller may restyle the yellow one but not the white one', async () => {
    // Three buttons are on screen at once, so each label is found by its own title rather than
    // through the shared helpers.
    await render(
      <>
        <Buttons.PrimaryLight title="Light" textStyle={{ fontSize: 12 }} />
        <Buttons.PrimaryDark title="Dark" />
        <Buttons.PrimaryDark title="Kept" removeUpperCase />
      </>,
    );
    expect(screen.getByText('Light')).toHaveStyle({ textTransform: 'uppercase', fontSize: 12 });
    expect(screen.getByText('Dark')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Kept')).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  it("keep the disabled colour of the yellow button over the caller's colour", async () => {
    await render(<Buttons.PrimaryLight title={title} disabled textStyle={{ color: Colors.primaryRed }} />);
    expect(label()).toHaveStyle({ color: '#635416' });
  });

  it("sit on a block inside the caller's outer style", async () => {
    await render(<Buttons.PrimaryLight title={title} style={{ marginTop: 24 }} />);
    // The caller's margin lands on the outer button, whose background is the light neutral, while
    // the yellow belongs to the block within.
    expect(button()).toHaveStyle({ marginTop: 24, borderRadius: 5, backgroundColor: Colors.neutralsLight });
  });
});

describe.each([
  ['TextLight', Buttons.TextLight, Colors.primaryDark],
  ['TextDark', Buttons.TextDark, Colors.neutralsWhite],
])('%s', (_name, TextButton, colour) => {
  // Each row gives the disabled flag, the expected text colour and the number of calls: enabled
  // keeps the component's own colour and calls once, disabled turns medium neutral and calls zero
  // times.
  it.each([
    [false, colour, 1],
    [true, Colors.neutralsMedium, 0],
  ])('with disabled %s is drawn in %s and calls back %i times on a press', async (disabled, textColour, calls) => {
    const onPress = jest.fn();
    await render(<TextButton title={title} onPress={onPress} disabled={disabled} />);
    expect(label()).toHaveStyle({ color: textColour, textDecorationLine: 'underline', fontFamily: 'Velno Bold' });
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('Location', () => {
  it.each([
    [true, 'filled position', 'plain position'],
    [false, 'plain position', 'filled position'],
  ])('with filled %s shows the %s drawing and calls back on a press', async (filled, drawing, other) => {
    const onPress = jest.fn();
    await render(<Buttons.Location filled={filled} onPress={onPress} />);
    // Named for screen readers, and selected while the map follows the position.
    expect(screen.getByRole('button', { name: 'My location', selected: filled })).toBeOnTheScreen();
    expect(screen.getByText(drawing)).toBeOnTheScreen();
    // A query that returns null is needed here, since the getBy form throws when nothing matches.
    expect(screen.queryByText(other)).toBeNull();
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without `filled` shows the plain drawing, on a round button with the caller's style merged last", async () => {
    await render(<Buttons.Location style={{ margin: 0 }} />);
    expect(screen.getByText('plain position')).toBeOnTheScreen();
    // A radius of 28 is half of the 56 sides, which makes the button a circle.
    expect(button()).toHaveStyle({ width: 56, height: 56, borderRadius: 28, backgroundColor: '#F8F8F8', margin: 0 });
  });
});
