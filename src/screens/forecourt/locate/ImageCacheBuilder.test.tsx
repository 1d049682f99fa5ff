/*
 * Drives `ImageCacheBuilder` by firing load and error events on its hidden images and counts the
 * calls of `onDone`. No picture is really fetched, so a test decides the order and number of
 * events itself. The cases hold the component to one call in its life, made when the count of
 * events reaches the number of images.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCacheBuilder } from './ImageCacheBuilder';

/**
 * Two addresses and a number, the form a bundled picture takes in React Native.
 */
const IMAGES = [{ uri: 'https://files.example.com/a.png' }, { uri: 'https://files.example.com/b.png' }, 7];

/**
 * The images lie in a view hidden from accessibility, which these queries leave out unless told
 * otherwise.
 */
const images = () => screen.getAllByTestId('cached-image', { includeHiddenElements: true });

/** Fires each event on the image at its index, in order. */
async function fire(events: readonly (readonly ['load' | 'error', number])[]) {
  for (const [event, index] of events) await fireEvent(images()[index], event, { nativeEvent: {} });
}

describe('the image cache', () => {
  it('holds one hidden image per source, out of reach of screen readers', async () => {
    await render(<ImageCacheBuilder images={IMAGES} onDone={jest.fn()} />);
    expect(images()).toHaveLength(3);
    expect(screen.queryAllByTestId('cached-image')).toHaveLength(0);
  });

  it.each([
    [
      'each image loads',
      [
        ['load', 0],
        ['load', 1],
        ['load', 2],
      ],
    ],
    [
      'in another order',
      [
        ['load', 2],
        ['load', 0],
        ['load', 1],
      ],
    ],
    [
      'one image fails to load',
      [
        ['load', 0],
        ['error', 1],
        ['load', 2],
      ],
    ],
    [
      'every image fails to load',
      [
        ['error', 0],
        ['error', 1],
        ['error', 2],
      ],
    ],
  ] as const)('is done on the last event when %s', async (_case, events) => {
    const onDone = jest.fn();
    await render(<ImageCacheBuilder images={IMAGES} onDone={onDone} />);
    // Holding back the last event shows that two out of three are not enough, whichever they are.
    await fire(events.slice(0, -1));
    expect(onDone).not.toHaveBeenCalled();
    await fire(events.slice(-1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('counts load events, so a picture that loads again counts again', async () => {
    const onDone = jest.fn();
    await render(<ImageCacheBuilder images={IMAGES} onDone={onDone} />);
    // Three events on the first image reach the count of three, though the other two images never
    // reported.
    await fire([
      ['load', 0],
      ['load', 0],
    ]);
    expect(onDone).not.toHaveBeenCalled();
    await fire([['load', 0]]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ignores the loads after it is done, and a redraw starts no second count', async () => {
    const onDone = jest.fn();
    const view = await render(<ImageCacheBuilder images={IMAGES} onDone={onDone} />);
    await fire([
      ['load', 0],
      ['load', 1],
      ['load', 2],
      ['load', 1],
    ]);
    // A rerender keeps the component's refs, so the three loads after it meet a count that is
    // already finished.
    await view.rerender(<ImageCacheBuilder images={IMAGES} onDone={onDone} />);
    await fire([
      ['load', 0],
      ['load', 1],
      ['load', 2],
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('calls the newest onDone it was given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<ImageCacheBuilder images={IMAGES} onDone={first} />);
    await fire([['load', 0]]);
    // The callback is swapped after one of three loads. The count goes on from there, and only the
    // callback current at the end is called.
    await view.rerender(<ImageCacheBuilder images={IMAGES} onDone={second} />);
    await fire([
      ['load', 1],
      ['load', 2],
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is done at once with nothing to load', async () => {
    const onDone = jest.fn();
    await render(<ImageCacheBuilder images={[]} onDone={onDone} />);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
