/*
 * Drives lazyScreen with loaders whose outcome the test controls: one held open until released,
 * one that rejects once and then succeeds. Together they cover the blank page, the single shared
 * fetch, and a failure that stays until retryFailedScreenLoads is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { Text } from '../ui/Text';
import { lazyScreen, retryFailedScreenLoads } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a blank page until the code has arrived, then the screen with its props; the code is fetched once', async () => {
    let arrive: () => void = () => undefined;
    // The promise executor runs at once, so `arrive` is already the real resolver when the test
    // calls it.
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
    // With no greeting shown yet, a tree that is not null proves that the blank fallback is
    // rendered.
    expect(screen.toJSON()).not.toBeNull();

    await act(async () => arrive());
    expect(await screen.findByText('hello first')).toBeOnTheScreen();
    expect(screen.getByText('hello second')).toBeOnTheScreen();
    // Both elements render the same lazy component, so the second waits on the first one's fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code could not be fetched', () => {
  // Prints the name of the error it caught. It never clears its state, so each step below mounts a
  // new one under another key.
  class Catcher extends Component<{ children: ReactNode }, { error?: unknown }> {
    override state: { error?: unknown } = {};
    static getDerivedStateFromError(error: unknown) {
      return { error };
    }
    override render() {
      return this.state.error ? <Text>{`failed ${(this.state.error as Error).name}`}</Text> : this.props.children;
    }
  }

  it('fails as a ScreenLoadError, and fetches anew only after a retry is asked for', async () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyScreen(load);

    const shown = await render(
      <Catcher key="first">
        <LazyGreeting name="first" />
      </Catcher>,
    );
    expect(await screen.findByText('failed ScreenLoadError')).toBeOnTheScreen();
    // The new boundary holds no error, yet the screen fails again: React kept the rejection, so
    // the count of loads stays at 1.
    await shown.rerender(
      <Catcher key="again">
        <LazyGreeting name="again" />
      </Catcher>,
    );
    expect(await screen.findByText('failed ScreenLoadError')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // Must come before the next render, since LazyScreen picks up the replaced lazy component when
    // it renders; the second load then resolves to Greeting.
    retryFailedScreenLoads();
    await shown.rerender(
      <Catcher key="retried">
        <LazyGreeting name="retried" />
      </Catcher>,
    );
    expect(await screen.findByText('hello retried')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    jest.mocked(console.error).mockRestore();
  });
});
