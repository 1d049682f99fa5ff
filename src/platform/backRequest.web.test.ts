/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';

import { useBackRequest } from './backRequest.web';

const pressEscape = () => act(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));

/** Escape in a focused text field, which keeps its keys from bubbling up, as the app's fields do. */
function pressEscapeInField() {
  const field = document.createElement('input');
  field.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.appendChild(field);
  return act(() => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
}

/** The browser's back button: one step back in the history, reported as "popstate" once it is taken. */
async function pressBrowserBack() {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

/** Lets a step back that the module took itself arrive before the test goes on. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the ways back in a browser', () => {
  it.each([
    ['Escape', pressEscape],
    ['Escape in a text field', pressEscapeInField],
    ['the back button', pressBrowserBack],
  ])('%s runs the request while it is active, and only then', async (_, pressBack) => {
    const onBack = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ active }: { active: boolean }) => useBackRequest(active, onBack),
      {
        initialProps: { active: true },
      },
    );
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);

    await rerender({ active: false });
    await settle();
    await pressEscape();
    expect(onBack).toHaveBeenCalledTimes(1);
    await unmount();
  });

  it('takes its own history entry off again once the request ends without a back press', async () => {
    const { rerender, unmount } = await renderHook(
      ({ active }: { active: boolean }) => useBackRequest(active, jest.fn()),
      {
        initialProps: { active: true },
      },
    );
    // One entry of its own stands on top while it is active.
    expect(window.history.state).toEqual({ velnoBackGuard: true });
    await rerender({ active: false });
    await settle();
    expect(window.history.state).not.toEqual({ velnoBackGuard: true });
    await unmount();
  });

  it('hands a back press to the newest request only', async () => {
    const older = jest.fn();
    const newer = jest.fn();
    const first = await renderHook(() => useBackRequest(true, older));
    const second = await renderHook(() => useBackRequest(true, newer));
    await pressBrowserBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    await second.unmount();
    await pressEscape();
    expect(older).toHaveBeenCalledTimes(1);
    await first.unmount();
    await settle();
  });
});
