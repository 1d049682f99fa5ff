/*
 * Drives the form field with focus, blur, text and press events, and reads the outcome from the
 * rendered label, unit, frame, field and action. Most tests render Owner, which feeds each edit
 * back as value. The label moves on Jest's clock: a test fires an event, advances the time with
 * settle or in smaller steps, then compares the label's transform with one of the two exported
 * poses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import {
  CustomTextInput,
  labelRaised,
  labelRest,
  unitPosition,
  type CustomTextInputProps,
  type LabelPose,
} from './CustomTextInput';
import { Colors } from './tokens/Colors';
import { animateOnJsDriver } from '../testing/animations';

const hint = 'Mileage';

const field = () => screen.getByLabelText(hint);
/**
 * The floating label is aria-hidden, so queries pass over it unless told to include hidden
 * elements. The unit needs the same.
 */
const label = () => screen.getByText(hint, { includeHiddenElements: true });
const unit = () => screen.queryByText('km', { includeHiddenElements: true });
/**
 * The border that marks focus is on the view directly around the field, so wrapping the field in
 * another view would make this return the wrong element.
 */
const frame = () => {
  const parent = field().parent;
  if (!parent) throw new Error('the field has no frame');
  return parent;
};
/**
 * The order must match the component's. With scale first, the translations are scaled as well: the
 * raised label's -25 at 0.8 lifts it by 20.
 */
const transformOf = ({ scale, translateX, translateY }: LabelPose) => ({
  transform: [{ scale }, { translateX }, { translateY }],
});
// Every label movement lasts 250 ms.
const settle = () => act(() => jest.advanceTimersByTime(250));

/** An owner that keeps the value, as the app's forms do. */
function Owner(props: Partial<CustomTextInputProps> & { initial?: string }) {
  // onTextChange is taken out of the rest because that is spread last below: left in, it would
  // replace the handler that stores the text, and value would never change.
  const { initial = '', onTextChange, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <CustomTextInput
      placeholder={hint}
      value={value}
      onTextChange={(text) => {
        setValue(text);
        onTextChange?.(text);
      }}
      {...rest}
    />
  );
}

/**
 * Set up once for the whole file; a test calls timingSpy() to get at the recorded Animated.timing
 * calls.
 */
const timingSpy = animateOnJsDriver();

describe('the floating label', () => {
  it('rises on focus in 250 ms, stays up on leaving a field with text, and goes back down on leaving an empty one', async () => {
    await render(<Owner />);
    expect(label()).toHaveStyle(transformOf(labelRest));

    await fireEvent(field(), 'focus');
    // At 200 of 250 ms the label must still be on its way, which catches a movement that is too
    // short; the next 50 ms catch one that is too long.
    await act(() => jest.advanceTimersByTime(200));
    expect(label()).not.toHaveStyle(transformOf(labelRaised));
    await act(() => jest.advanceTimersByTime(50));
    expect(label()).toHaveStyle(transformOf(labelRaised));

    // An edit runs the focus handler again and so restarts the rise, while the blur leaves it
    // running because the field holds text. Hence the full 250 ms wait before the pose is
    // compared.
    await fireEvent.changeText(field(), 'ab');
    await fireEvent(field(), 'blur');
    await settle();
    expect(label()).toHaveStyle(transformOf(labelRaised));

    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '');
    // The blur handler decides by the text of the latest render, so the emptying edit has to be
    // awaited before this event.
    await fireEvent(field(), 'blur');
    await settle();
    expect(label()).toHaveStyle(transformOf(labelRest));
  });

  it('moves for 250 ms with the default easing on the native driver', async () => {
    await render(<Owner />);
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    // Each movement starts one timing for scale, translateX and translateY: three for the rise and
    // three for the descent from an empty field.
    expect(timingSpy()).toHaveBeenCalledTimes(6);
    for (const [, config] of timingSpy().mock.calls) {
      // An easing in the config would be an extra key and fail this comparison, which is how the
      // default easing is held.
      expect(config).toEqual({ toValue: expect.any(Number), duration: 250, useNativeDriver: true });
    }
  });

  it('rises on an edit that came without a focus report', async () => {
    await render(<Owner />);
    await fireEvent.changeText(field(), '1');
    await settle();
    expect(label()).toHaveStyle(transformOf(labelRaised));
  });

  it('starts at rest over a value given at first, and stays up on leaving since the field holds text', async () => {
    await render(<Owner initial="12000" />);
    await settle();
    // The pose starts from labelRest whatever value is, and only focus or an edit raises it.
    expect(label()).toHaveStyle(transformOf(labelRest));

    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    await settle();
    expect(label()).toHaveStyle(transformOf(labelRaised));
  });

  it('leaves the field its own neutralsMedium hint while away, and covers it at rest', async () => {
    await render(<Owner />);
    expect(field()).toHaveProp('placeholderTextColor', 'transparent');
    await fireEvent(field(), 'focus');
    expect(field()).toHaveProp('placeholderTextColor', Colors.neutralsMedium);
    await fireEvent(field(), 'blur');
    // The hint turns transparent only when the descent has finished. A change at the moment of
    // blur would fail here, 50 ms before the label arrives.
    await act(() => jest.advanceTimersByTime(200));
    expect(field()).toHaveProp('placeholderTextColor', Colors.neutralsMedium);
    await act(() => jest.advanceTimersByTime(50));
    expect(field()).toHaveProp('placeholderTextColor', 'transparent');
  });

  it('is the hint on one line, neutralsDark, and neutralsMedium when disabled', async () => {
    await render(<Owner />);
    expect(label()).toHaveProp('numberOfLines', 1);
    expect(label()).toHaveStyle({ color: Colors.neutralsDark, width: 300 });
    await screen.rerender(<Owner disabled />);
    expect(label()).toHaveStyle({ color: Colors.neutralsMedium });
  });
});

describe('the unit', () => {
  it('stands after the typed text and disappears with it', async () => {
    await render(<Owner suffix="km" />);
    expect(unit()).toBeNull();

    await fireEvent.changeText(field(), '12');
    // Two characters give 10.95 * 2 + 20 = 41.9.
    expect(unit()).toHaveStyle({ left: 41.9, top: 18, color: Colors.neutralsDark });

    await fireEvent.changeText(field(), '');
    expect(unit()).toBeNull();
  });

  it('stands at the left edge over a value given at first, until the first edit', async () => {
    await render(<Owner suffix="km" initial="120" />);
    // The offset starts at 0 and is worked out only on an edit, while the unit itself shows as
    // soon as the first value is not empty. After the edit to '1200' it is 10.95 * 4 + 20 = 63.8.
    expect(unit()).toHaveStyle({ left: 0 });
    await fireEvent.changeText(field(), '1200');
    expect(unit()).toHaveStyle({ left: unitPosition('1200') });
  });

  it.each([
    ['', 20],
    ['1', 30.95],
    ['12', 41.9],
    ['1234567890', 129.5],
  ])('is placed at 10.95 per character plus 20: %j at %p', (text, left) => {
    // Compared to ten decimals rather than exactly, since products of 10.95 carry floating-point
    // error.
    expect(unitPosition(text)).toBeCloseTo(left, 10);
  });
});

describe('the entry field', () => {
  it('shows the value the owner keeps and reports each edit', async () => {
    const onTextChange = jest.fn();
    await render(<Owner onTextChange={onTextChange} />);
    await fireEvent.changeText(field(), 'A');
    await fireEvent.changeText(field(), 'AB');
    await fireEvent.changeText(field(), 'A');
    expect(onTextChange.mock.calls).toEqual([['A'], ['AB'], ['A']]);
    expect(field()).toHaveDisplayValue('A');
  });

  it('shows a value the owner changes later', async () => {
    await render(<CustomTextInput placeholder={hint} value="first" />);
    await screen.rerender(<CustomTextInput placeholder={hint} value="second" />);
    expect(field()).toHaveDisplayValue('second');
  });

  it('has a dark frame only while focused, an edit counting as focus', async () => {
    await render(<Owner />);
    expect(frame()).toHaveStyle({ borderWidth: 2, borderRadius: 5, borderColor: 'transparent' });
    await fireEvent(field(), 'focus');
    expect(frame()).toHaveStyle({ borderColor: Colors.neutralsDarkest });
    await fireEvent(field(), 'blur');
    expect(frame()).toHaveStyle({ borderColor: 'transparent' });
    // No focus event comes before this edit, so the dark frame can only stem from the edit itself.
    await fireEvent.changeText(field(), 'x');
    expect(frame()).toHaveStyle({ borderColor: Colors.neutralsDarkest });
  });

  // The last row fixes the order of the styles: the disabled background comes after the light one
  // and wins.
  it.each([
    ['white', Colors.neutralsWhite, {}],
    ['light', Colors.neutralsLight, { light: true }],
    ['disabled', Colors.neutralsLightest, { disabled: true }],
    ['light but disabled', Colors.neutralsLightest, { light: true, disabled: true }],
  ])('a %s field is drawn on %s', async (_, backgroundColor, props) => {
    await render(<Owner {...props} />);
    expect(field()).toHaveStyle({ backgroundColor, height: 56, color: Colors.primaryDark, fontSize: 16 });
  });

  it('carries the hint, the hidden entry and the keyboard settings to the platform field', async () => {
    await render(<Owner secureEntry keyboardType="number-pad" autoCapitalize="characters" maxLength={7} />);
    expect(field()).toHaveProp('placeholder', hint);
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('autoCapitalize', 'characters');
    expect(field()).toHaveProp('maxLength', 7);
    // CustomTextInput does not pass this prop, so the check covers what the TextInput from ./Text
    // adds.
    expect(field()).toHaveProp('allowFontScaling', false);
  });

  it('cannot be focused or edited while disabled', async () => {
    const onTextChange = jest.fn();
    await render(<Owner disabled suffix="km" onTextChange={onTextChange} />);
    expect(field()).toBeDisabled();
    // The component's focus and edit handlers do not look at disabled. The events stop earlier, at
    // a field that is not editable inside a frame that takes no pointer events.
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '12');
    await settle();
    expect(onTextChange).not.toHaveBeenCalled();
    expect(frame()).toHaveStyle({ borderColor: 'transparent' });
    expect(label()).toHaveStyle(transformOf(labelRest));
    expect(unit()).toBeNull();
  });
});

describe('the action', () => {
  const icon = <View testID="icon" />;
  const iconDisabled = <View testID="icon-disabled" />;

  it('says "Add" in primaryRed and reports a press', async () => {
    const onActionPress = jest.fn();
    await render(<Owner showAddButton onActionPress={onActionPress} />);
    expect(screen.getByText('Add')).toHaveStyle({ color: Colors.primaryRed });
    // No actionLabel is given, so the button takes its name from the text inside it.
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  it('shows the drawing and reports a press', async () => {
    const onActionPress = jest.fn();
    await render(<Owner icon={icon} iconDisabled={iconDisabled} onActionPress={onActionPress} />);
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-disabled')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  it('is off while disabled: "Add" turns neutralsMedium, the drawing its disabled form, and presses do nothing', async () => {
    const onActionPress = jest.fn();
    await render(<Owner disabled showAddButton onActionPress={onActionPress} />);
    expect(screen.getByText('Add')).toHaveStyle({ color: Colors.neutralsMedium });
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    // A drawing is chosen before "Add", and disabled then picks between its two forms. The single
    // check at the end covers both presses, the one on "Add" and the one on the drawing.
    await screen.rerender(<Owner disabled icon={icon} iconDisabled={iconDisabled} onActionPress={onActionPress} />);
    expect(screen.getByTestId('icon-disabled')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(onActionPress).not.toHaveBeenCalled();
  });

  it('is absent without a drawing or "Add"', async () => {
    // A handler alone does not bring up the button; there must be something to draw in it.
    await render(<Owner onActionPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
