/*
 * Pins the look and the printed texts of the payment card face: title, masked number and name
 * line. Each test renders one card and finds the lines by their text, or reaches the face as the
 * parent of its title.
 */
import { render, screen } from '@testing-library/react-native';

import { PaymentCard } from './PaymentCard';
import { getDeviceLocale } from '../../platform/locale';

/**
 * Shared by the title and the name line; the number has a larger size of its own.
 */
const ink = { fontSize: 13, color: '#050504', textTransform: 'uppercase' } as const;

describe('PaymentCard', () => {
  it('draws the face at its size with the title, number and name', async () => {
    await render(<PaymentCard paymentCard={{ id: 7, name: 'Privat', pan: '**** **** **** 5261', type: 'visa' }} />);
    expect(screen.getByText('Payment card')).toHaveStyle({
      ...ink,
      textAlign: 'right',
      paddingTop: 8,
      marginRight: 16,
    });
    expect(screen.getByText('•••• •••• •••• 5261')).toHaveStyle({
      fontSize: 20,
      color: '#050504',
      marginTop: 6,
      marginLeft: 24,
    });
    expect(screen.getByText('Privat')).toHaveStyle({
      ...ink,
      textAlign: 'left',
      paddingTop: 8,
      marginTop: 10,
      marginLeft: 24,
    });
    expect(screen.getByText('Payment card').parent).toHaveStyle({
      width: 303,
      height: 189,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#7F7F7F',
      paddingBottom: 24,
      overflow: 'hidden',
    });
  });

  // Only asterisks change, one bullet for each: `4571-12**-****-99ab` keeps its digits, dashes and
  // letters and gets six bullets.
  it.each([
    ['every asterisk a bullet', '**** **** **** 5261', '•••• •••• •••• 5261'],
    ['other characters kept', '4571-12**-****-99ab', '4571-12••-••••-99ab'],
    ['no asterisk at all', '5261', '5261'],
  ])('prints the masked number with %s', async (_, pan, printed) => {
    await render(<PaymentCard paymentCard={{ pan, name: 'Visa', type: 'visa' }} />);
    expect(screen.getByText(printed)).toBeOnTheScreen();
  });

  it('prints no number for a card without one', async () => {
    await render(<PaymentCard paymentCard={{ name: 'Visa', type: 'visa' }} />);
    // Looks for a bullet or a digit anywhere, so a leftover mask would fail as well as a number.
    expect(screen.queryByText(/•|\d/)).toBeNull();
  });

  it.each<[string, string | undefined, string]>([
    ['no name', undefined, ''],
    ['an empty name', '', ''],
    ['a blank name', '   ', ''],
    ['its own name', 'Firmabil', 'Firmabil'],
  ])('prints %s on the name line, never the card type', async (_, name, shown) => {
    await render(<PaymentCard paymentCard={{ pan: '****1234', type: 'velnoB2B', name }} />);
    const face = screen.getByText('Payment card').parent!;
    // The lines are read in order from the face's direct children, since an empty name line has no
    // text to be found by.
    const lines = face.children.filter((child) => typeof child !== 'string' && child.type === 'Text');
    // Joining the children turns a line without any into "", and a blank name must come out as
    // exactly that, not as spaces.
    expect(lines.map((line) => (typeof line === 'string' ? line : line.children.join('')))).toEqual([
      'Payment card',
      '••••1234',
      shown,
    ]);
    // The name line keeps its style and place even when it is empty.
    expect(lines[2]).toHaveStyle({ ...ink, textAlign: 'left', marginTop: 10, marginLeft: 24 });
  });

  it('titles the face in the device language', async () => {
    // Set before rendering, because the title is translated as the face is drawn; `Once` limits
    // Danish to a single locale lookup, so later ones are unaffected.
    jest.mocked(getDeviceLocale).mockReturnValueOnce('da-DK');
    await render(<PaymentCard paymentCard={{ name: 'Visa', pan: '****1234', type: 'visa' }} />);
    expect(screen.getByText('Betalingskort')).toBeOnTheScreen();
  });
});
