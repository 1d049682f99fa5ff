/*
 * Renders the four machine buttons and checks their look, spoken name and press handling, both
 * free and busy. One table drives the same two tests over each button, so a size or colour is
 * stated once per row. A last test checks that a caller's style joins the button's own size.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Colors } from '../../../ui/tokens/Colors';
import { Fuel, FuelSmall, Wash, WashSmall, type MachineButtonProps } from './MachineItems';

/**
 * A row holds the test title, the component, the word before the number in the spoken name, the
 * box's width and height, its colour and the text colour.
 */
const buttons = [
  ['Fuel', Fuel, 'Fuel', 80, 88, Colors.primaryYellow, Colors.primaryRed],
  ['FuelSmall', FuelSmall, 'Fuel', 77, 70, Colors.primaryYellow, Colors.primaryRed],
  ['Wash', Wash, 'Wash', 80, 88, Colors.secondaryBlue02, Colors.neutralsWhite],
  ['WashSmall', WashSmall, 'Wash', 77, 70, Colors.secondaryBlue02, Colors.neutralsWhite],
] as const;

describe.each(buttons)(
  '%s',
  (_, Button: (props: MachineButtonProps) => React.JSX.Element, kind, width, height, background, text) => {
    it('shows its number on its box and reports the number when pressed', async () => {
      const onPress = jest.fn();
      await render(<Button number={7} busy={false} onPress={onPress} />);
      const button = screen.getByRole('button', { name: `${kind} 7` });
      expect(button).toBeEnabled();
      expect(within(button).getByTestId('machine-box')).toHaveStyle({
        width,
        height,
        borderRadius: 5,
        backgroundColor: background,
        opacity: 1,
      });
      expect(within(button).getByText('7')).toHaveStyle({
        fontFamily: 'Velno Bold',
        fontSize: 40,
        textAlign: 'center',
        color: text,
        transform: [{ translateY: -5 }],
      });
      expect(screen.queryByText('Optaget')).toBeNull();

      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledWith(7);
    });

    it('busy, is faded, marked "Optaget" and cannot be pressed', async () => {
      const onPress = jest.fn();
      await render(<Button number={3} busy onPress={onPress} />);
      // The string must match the whole name, so a busy button without its mark would not be
      // found.
      const button = screen.getByRole('button', { name: `${kind} 3 Optaget` });
      expect(button).toBeDisabled();
      expect(within(button).getByTestId('machine-box')).toHaveStyle({ opacity: 0.2 });
      expect(within(button).getByText('Optaget')).toHaveStyle({
        fontFamily: 'Velno Bold',
        fontSize: 11,
        textTransform: 'uppercase',
        textAlign: 'center',
        position: 'absolute',
        bottom: 5,
        left: 0,
        right: 0,
        color: text,
      });

      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    });
  },
);

// The size survives because the caller's style follows it in the style array and sets only a
// margin; a width given there would win.
it('takes the caller style on the button', async () => {
  await render(<Fuel number={1} busy={false} style={{ margin: 8 }} />);
  expect(screen.getByRole('button', { name: 'Fuel 1' })).toHaveStyle({ margin: 8, width: 80, height: 88 });
});
