/*
 * Checks a history row as rendered, then the helpers that choose its drawing, its wording and
 * whether an amount is shown. The row tests start from one shared fuelling and override just the
 * fields under test, so a changed result can be traced to those fields. Expected texts depend on
 * the device locale, which is put back to English after each test. The helper tests at the end
 * call the functions directly and pin down their fallbacks for unknown and empty values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../tokens/Colors';
import { isBusinessCardPurchase, purchaseDrawing, purchaseTypeWord } from './HistoryPurchase';
import { RowHistory } from './RowHistory';
import { fuelling } from './historyFixtures';
import { setDeviceLocale } from '../../testing/deviceLocale';

// Stand-ins that name the drawing and keep the size it was asked for.
jest.mock('../Icons', () => {
  // The factory runs before the imports are ready, so it loads the real View itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const drawing = (name: string) =>
    function MockDrawing({ width, height }: { width: number; height: number }) {
      return <MockView testID={name} style={{ width, height }} />;
    };
  return { Icons: { Fuel: drawing('fuel'), Wash: drawing('wash'), ArrowRight: drawing('arrow') } };
});

// Runs after a failing test as well, so a Danish locale cannot leak into the tests that expect
// English dates.
afterEach(() => setDeviceLocale('en-US'));

describe('RowHistory', () => {
  it('shows the fuel drawing, the product, the date with the station and the amount', async () => {
    await render(<RowHistory purchase={fuelling} onPress={jest.fn()} />);
    expect(screen.getByTestId('fuel')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.queryByTestId('wash')).toBeNull();
    expect(screen.getByText('Blyfri 95')).toHaveStyle({ fontSize: 16, color: Colors.primaryDark });
    expect(screen.getByText('3/5/24, Velno Vejle')).toHaveStyle({ fontSize: 12, color: Colors.neutralsDark });
    expect(screen.getByText('412,50 kr.')).toHaveStyle({
      fontSize: 14,
      color: Colors.primaryDark,
      textAlign: 'center',
    });
    expect(screen.getByTestId('arrow')).toBeOnTheScreen();
  });

  it('shows a fuelling the same way in Danish', async () => {
    // The date follows the locale, 3/5/24 becoming 05.03.2024, while the amount reads "412,50 kr."
    // in both.
    setDeviceLocale('da-DK');
    await render(<RowHistory purchase={fuelling} onPress={jest.fn()} />);
    expect(screen.getByTestId('fuel')).toBeOnTheScreen();
    expect(screen.getByText('05.03.2024, Velno Vejle')).toBeOnTheScreen();
    expect(screen.getByText('412,50 kr.')).toBeOnTheScreen();
  });

  // Anything other than "Fuel" falls back to the wash drawing, the empty string included.
  it.each(['Wash', 'Subscription', ''])('shows the wash drawing for the product type "%s"', async (productType) => {
    await render(<RowHistory purchase={{ ...fuelling, productType }} onPress={jest.fn()} />);
    expect(screen.getByTestId('wash')).toBeOnTheScreen();
    expect(screen.queryByTestId('fuel')).toBeNull();
  });

  it.each([
    ['initialSubscription', '3/5/24, Velno Carwash subscription'],
    ['recurringSubscription', '3/5/24, Velno Carwash subscription'],
    ['wash', '3/5/24, Velno Vejle'],
  ])('after the date of a %s payment names %s', async (transactionType, shown) => {
    await render(
      <RowHistory purchase={{ ...fuelling, productType: 'Abonnement', transactionType }} onPress={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows only the date for a purchase without a station, with no comma after it', async () => {
    await render(<RowHistory purchase={{ ...fuelling, siteName: undefined }} onPress={jest.fn()} />);
    // The default normalizer trims and collapses whitespace, which would hide a trailing space;
    // returning the text unchanged makes the match strict.
    expect(screen.getByText('3/5/24', { normalizer: (shown) => shown })).toBeOnTheScreen();
  });

  it.each(['Velno B2B', 'Velno CRT Fleet'])('shows no amount for a payment with "%s"', async (paymentType) => {
    await render(<RowHistory purchase={{ ...fuelling, paymentType }} onPress={jest.fn()} />);
    // Finding the product first shows that the row was rendered, so the missing amount below is
    // not just an empty screen.
    expect(screen.getByText('Blyfri 95')).toBeOnTheScreen();
    expect(screen.queryByText(/kr\./)).toBeNull();
  });

  // "Velno Card Privat" shares its first word with the business cards, yet keeps its amount: that
  // word alone does not hide it.
  it.each(['Velno Card Privat', 'Mastercard'])('shows the amount for a payment with "%s"', async (paymentType) => {
    await render(<RowHistory purchase={{ ...fuelling, paymentType }} onPress={jest.fn()} />);
    expect(screen.getByText('412,50 kr.')).toBeOnTheScreen();
  });

  it('calls onPress for a press anywhere on the row', async () => {
    const onPress = jest.fn();
    await render(<RowHistory purchase={fuelling} onPress={onPress} />);
    // The press lands on the amount's text and travels up to the row's handler.
    await fireEvent.press(screen.getByText('412,50 kr.'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ height: 75, backgroundColor: Colors.neutralsWhite });
  });
});

describe('isBusinessCardPurchase', () => {
  // The match ignores case and accepts the words anywhere in the text, as in "Betalt med Velno B2B
  // kort". "Velno Card Erhverv" contains neither "Velno CRT" nor "Velno B2B", so it does not
  // count.
  it.each([
    ['Velno CRT', true],
    ['Velno B2B', true],
    ['Betalt med Velno B2B kort', true],
    ['Velno Card Erhverv', false],
    ['velno b2b', true],
    ['VELNO CRT kort', true],
    ['Visa', false],
    ['', false],
  ])('"%s" is a business fuel card: %s', (paymentType, expected) => {
    expect(isBusinessCardPurchase({ paymentType })).toBe(expected);
  });
});

describe('purchaseDrawing', () => {
  // This comparison is case-sensitive, unlike the payment type above: "fuel" gets the wash
  // drawing.
  it.each([
    ['Fuel', 'Fuel'],
    ['Wash', 'Wash'],
    ['Subscription', 'Wash'],
    ['', 'Wash'],
    ['fuel', 'Wash'],
  ])('draws the product type "%s" with the %s drawing', (productType, drawing) => {
    expect(purchaseDrawing(productType)).toBe(drawing);
  });
});

describe('purchaseTypeWord', () => {
  // Here the fallback is the subscription word, whereas an unknown type falls back to the wash
  // picture when choosing a drawing.
  it.each([
    ['Wash', 'en-US', 'wash'],
    ['Fuel', 'en-US', 'fuel'],
    ['SubscriptionRenew', 'en-US', 'subscription'],
    ['', 'en-US', 'subscription'],
    ['Wash', 'da-DK', 'vask'],
    ['Fuel', 'da-DK', 'brændstof'],
    ['Other', 'da-DK', 'abonnement'],
  ])('names the product type "%s" in %s "%s"', (productType, locale, word) => {
    setDeviceLocale(locale);
    expect(purchaseTypeWord(productType)).toBe(word);
  });
});
