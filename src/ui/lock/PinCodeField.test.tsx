/*
 * Renders the PIN field and checks what its owner depends on: the autofill hints on the input, a
 * ref that reaches the native input, and a row style that can be overridden. The input is found by
 * its accessibility label, as the cells are hidden from accessibility.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
// The platform's field class itself: an owner's ref must reach it to focus and blur it.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { PinCodeField, type PinCodeFieldInput } from './PinCodeField';

const LABEL = 'PIN code';
const field = () => screen.getByLabelText(LABEL);

describe('the PIN code field', () => {
  // An undefined `autofill` falls back to `off`. The undefined hints matter too: they show that
  // neither mode carries over a hint belonging to the other.
  it.each([
    [
      'offers the code to no autofill by default',
      undefined,
      { autoComplete: 'off', importantForAutofill: 'no', textContentType: undefined },
    ],
    [
      'offers a new code to the system as a new password when asked to',
      'newPassword' as const,
      { autoComplete: 'new-password', importantForAutofill: undefined, textContentType: 'newPassword' },
    ],
  ])('%s', async (_, autofill, hints) => {
    await render(<PinCodeField value="" onChangeText={jest.fn()} accessibilityLabel={LABEL} autofill={autofill} />);
    const { autoComplete, importantForAutofill, textContentType } = field().props;
    expect({ autoComplete, importantForAutofill, textContentType }).toEqual(hints);
  });

  it('hands its owner the text input itself, so that the owner can focus it', async () => {
    const ref = createRef<PinCodeFieldInput>();
    await render(<PinCodeField ref={ref} value="" onChangeText={jest.fn()} accessibilityLabel={LABEL} />);
    expect(ref.current).toBeInstanceOf(NativeTextInput);
    const focus = jest.mocked(NativeTextInput.prototype.focus);
    // Drops calls made while mounting, so the one counted below is the owner's.
    focus.mockClear();
    ref.current!.focus();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('lays the cells’ row out with the owner’s style over its own', async () => {
    const { rerender } = await render(<PinCodeField value="" onChangeText={jest.fn()} accessibilityLabel={LABEL} />);
    // The input lies directly inside the cells' row, so its parent's style is the row's. Wrapping
    // the input in another view would break this lookup.
    const rowStyle = () => StyleSheet.flatten(field().parent?.props.style);
    expect(rowStyle()).toMatchObject({ marginTop: 20, flexDirection: 'row' });
    await rerender(
      <PinCodeField value="" onChangeText={jest.fn()} accessibilityLabel={LABEL} style={{ marginTop: 32 }} />,
    );
    // The owner's style comes last in the array: its margin wins, while `flexDirection` survives
    // from the field.
    expect(rowStyle()).toMatchObject({ marginTop: 32, flexDirection: 'row' });
  });
});
