/*
 * Holds back a screen's code behind a promise the test resolves by hand, to compare what
 * `lazyScreen` shows before and after the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../../ui/Text';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a blank page until the code has arrived, then the screen with its props; the code is fetched once', async () => {
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const load = jest.fn(async () => {
      await arrived;
      return Greeting;
    });
    const LazyGreeting = lazyScreen(load);

    await render(
      <>
        <LazyGreeting name="first" />
        <LazyGreeting name="second" />
      </>,
    );
    expect(screen.queryByText(/hello/)).toBeNull();
    // Something is rendered although no greeting is: the blank page, not an empty tree.
    expect(screen.toJSON()).not.toBeNull();

    await act(async () => arrive());
    expect(await screen.findByText('hello first')).toBeOnTheScreen();
    expect(screen.getByText('hello second')).toBeOnTheScreen();
    // Both greetings come from one `lazyScreen` call, so they share its single load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
