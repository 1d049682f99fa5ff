/*
 * Checks the two entry hooks by rendering them again with changed values. The tasks push into a
 * local array, whose contents show both how often a task ran and which render it came from.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnceReady, useOnEntry } from './useOnEntry';

describe('useOnEntry', () => {
  it('runs the first render’s task once, however often the screen renders with a new one', async () => {
    const ran: string[] = [];
    // Every render passes a new closure over its own `value`, so a list holding just "first"
    // proves that the later tasks were ignored.
    const { rerender } = await renderHook(({ value }: { value: string }) => useOnEntry(() => void ran.push(value)), {
      initialProps: { value: 'first' },
    });
    await rerender({ value: 'second' });
    await rerender({ value: 'third' });
    expect(ran).toEqual(['first']);
  });

  it('cleans up when the screen is left, and runs again on a new entry', async () => {
    const steps: string[] = [];
    const task = () => {
      steps.push('entered');
      return () => void steps.push('left');
    };
    const first = await renderHook(() => useOnEntry(task));
    await first.rerender({});
    // No "left" yet: a cleanup at this point would mean that the re-render had restarted the
    // effect.
    expect(steps).toEqual(['entered']);
    await first.unmount();
    expect(steps).toEqual(['entered', 'left']);
    const second = await renderHook(() => useOnEntry(task));
    await second.unmount();
    expect(steps).toEqual(['entered', 'left', 'entered', 'left']);
  });
});

describe('useOnceReady', () => {
  it('waits for the first ready render, runs with its values, and never again', async () => {
    const ran: string[] = [];
    const { rerender } = await renderHook(
      ({ ready, value }: { ready: boolean; value: string }) => useOnceReady(ready, () => void ran.push(value)),
      { initialProps: { ready: false, value: 'waiting' } },
    );
    await rerender({ ready: false, value: 'still waiting' });
    expect(ran).toEqual([]);
    await rerender({ ready: true, value: 'arrived' });
    // Going back to false and then to true changes the effect's dependency and fires it again, so
    // the `done` ref is what prevents a second run.
    await rerender({ ready: false, value: 'gone' });
    await rerender({ ready: true, value: 'back' });
    expect(ran).toEqual(['arrived']);
  });
});
