/*
 * Renders the card with a fixed product and checks its texts, its two separate controls and the
 * panel of features that the link opens and closes. Layout animation is replaced by a spy for each
 * test, so the tests can count the animation requests without running any. The card keeps its own
 * open state, so the panel is reached by pressing the link, not through a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { Colors } from '../tokens/Colors';
import { SubscriptionCard } from './SubscriptionCard';
import type { SubscriptionCardItem } from './SubscriptionCardItem';
import { setDeviceLocale } from '../../testing/deviceLocale';

const premium: SubscriptionCardItem = {
  id: 4,
  title: 'Premium vask',
  price: 216,
  description: 'Unlimited washes.',
  features: ['Foam wash', 'Wheel wash', 'Wax'],
};

/**
 * Must match the English translation word for word, since it is looked up as a whole text.
 */
const footnote = 'Please check the opening hours and which stations the subscription covers.';
const readMore = () => screen.getByRole('link', { name: 'Read more' });
/**
 * Uses a query that returns null, because a closed panel is absent from the tree rather than
 * hidden.
 */
const panel = () => screen.queryByTestId('subscription-card-features');

let configureNext: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a no-op, so opening the panel records the call and animates nothing.
  configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
});
// Gives the real function back, so that the next test's spy wraps it afresh.
afterEach(() => configureNext.mockRestore());

describe('SubscriptionCard', () => {
  it('shows the title, the monthly price and the description in its button, the link below it, closed', async () => {
    await render(<SubscriptionCard subscription={premium} onPress={jest.fn()} />);
    expect(screen.getByText('Premium vask')).toHaveStyle({ fontSize: 16, color: Colors.primaryDark });
    expect(screen.getByText('216 Kr. /a month')).toHaveStyle({ fontSize: 12, color: Colors.primaryDark });
    expect(screen.getByText('Unlimited washes.')).toHaveStyle({ fontSize: 12, color: Colors.neutralsDark });
    // The button's texts are joined without separators, which is why the title runs straight into
    // the price. The link's text is missing here because it lies outside the button.
    expect(screen.getByRole('button')).toHaveTextContent('Premium vask216 Kr. /a monthUnlimited washes.');
    expect(screen.getByRole('button')).not.toContainElement(readMore());
    expect(readMore()).toHaveStyle({ textDecorationLine: 'underline', color: Colors.neutralsDark });
    expect(panel()).toBeNull();
    expect(screen.queryByText('Foam wash')).toBeNull();
  });

  // The price is printed as JavaScript writes the number, so 149.5 stays "149.5" with no padded
  // zero. The wording after it, including the space before the slash, comes from the translation.
  it.each([
    ['a whole fee', 99, 'en-US', '99 Kr. /a month'],
    ['a fee with decimals, as the plain number', 149.5, 'en-US', '149.5 Kr. /a month'],
    ['the Danish unit', 216, 'da-DK', '216 Kr./måned'],
  ])('prints %s', async (_, price, locale, shown) => {
    setDeviceLocale(locale);
    await render(<SubscriptionCard subscription={{ ...premium, price }} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    setDeviceLocale('en-US');
  });

  it('has no description line without a description', async () => {
    await render(<SubscriptionCard subscription={{ ...premium, description: undefined }} onPress={jest.fn()} />);
    // Matching the complete text proves that nothing follows the price.
    expect(screen.getByRole('button')).toHaveTextContent('Premium vask216 Kr. /a month', { exact: true });
  });

  it('opens the features with the footnote, and closes them again, animated each time', async () => {
    const onPress = jest.fn();
    await render(<SubscriptionCard subscription={premium} onPress={onPress} />);

    await fireEvent.press(readMore());
    // The height limit appears only while the panel is open, on the panel's own element.
    expect(panel()).toHaveStyle({ maxHeight: 300, overflow: 'hidden', marginTop: 8 });
    for (const feature of premium.features) {
      expect(screen.getByText(feature)).toHaveStyle({ fontSize: 12, color: Colors.primaryDark });
    }
    expect(screen.getByText(footnote)).toHaveStyle({ color: Colors.black, marginTop: 16, marginBottom: 8 });
    // The open state is also exposed to assistive technology through the link.
    expect(readMore()).toBeExpanded();

    await fireEvent.press(readMore());
    expect(panel()).toBeNull();
    expect(screen.queryByText(footnote)).toBeNull();

    // One request per press, with the same preset for opening and closing.
    expect(configureNext.mock.calls).toEqual([
      [LayoutAnimation.Presets.easeInEaseOut],
      [LayoutAnimation.Presets.easeInEaseOut],
    ]);
    // Pressing the link must not count as choosing the subscription.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the open panel cut at its height limit however many features it holds', async () => {
    const features = Array.from({ length: 30 }, (_, index) => `Feature ${index + 1}`);
    await render(<SubscriptionCard subscription={{ ...premium, features }} onPress={jest.fn()} />);
    await fireEvent.press(readMore());
    // The limit is the same for 30 features as for three.
    expect(panel()).toHaveStyle({ maxHeight: 300, overflow: 'hidden' });
    // The last feature is still in the tree: the panel cuts by style and does not shorten the
    // list.
    expect(screen.getByText('Feature 30')).toBeOnTheScreen();
  });

  it('calls onPress for a press on the card, without dimming', async () => {
    const onPress = jest.fn();
    await render(<SubscriptionCard subscription={premium} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Premium vask'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.2 });
    const card = screen.getByTestId('subscription-card');
    // The card's look sits on the outer container, not on the button inside it.
    expect(card).toHaveStyle({
      width: '90%',
      borderRadius: 5,
      padding: 8,
      marginBottom: 16,
      backgroundColor: Colors.neutralsWhite,
    });
  });
});
