/*
 * Renders the check box, presses it and reads back what a user would meet. Each test ends its
 * checks on the box through expectChecked, which demands that the accessibility state, the
 * background colour and the drawn mark agree, so a box that is on in one respect alone fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { Colors } from './tokens/Colors';

// Jest lifts this call above the imports, so the factory fetches React and Text itself with
// requireActual. The mark becomes plain text, which a text query can find.
jest.mock('./Icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('./Text')>('./Text');
  return { Icons: { CheckMark: () => createElement(Text, null, 'check mark') } };
});

const box = () => screen.getByRole('checkbox');

const expectChecked = (checked: boolean) => {
  if (checked) expect(box()).toBeChecked();
  else expect(box()).not.toBeChecked();
  expect(box()).toHaveStyle({
    width: 24,
    height: 24,
    borderRadius: 5,
    backgroundColor: checked ? Colors.primaryYellow : Colors.neutralsLight,
  });
  if (checked) expect(screen.getByText('check mark')).toBeOnTheScreen();
  else expect(screen.queryByText('check mark')).toBeNull();
};

describe('Checkbox', () => {
  it.each([true, false])('starts from value %s', async (value) => {
    await render(<Checkbox value={value} />);
    expectChecked(value);
  });

  it('flips on each press and reports the new state', async () => {
    const onValueChange = jest.fn();
    await render(<Checkbox value={false} onValueChange={onValueChange} />);
    await fireEvent.press(box());
    expectChecked(true);
    await fireEvent.press(box());
    expectChecked(false);
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps its own state when the owner changes value later', async () => {
    const onValueChange = jest.fn();
    await render(<Checkbox value onValueChange={onValueChange} />);
    // useState takes value on the first render only, so the box stays on here, and the press then
    // reports false: the flip of its own state, not of the new prop.
    await screen.rerender(<Checkbox value={false} onValueChange={onValueChange} />);
    expectChecked(true);
    await fireEvent.press(box());
    expectChecked(false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  it('flips without an owner to report to', async () => {
    await render(<Checkbox value={false} />);
    await fireEvent.press(box());
    expectChecked(true);
  });
});
