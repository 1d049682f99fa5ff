import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useOwnClickGuard } from './useOwnClickGuard.web';

// In the browser a View's ref is its DOM node; a bare event target stands in for it here.
const curtainRef = () => ({ current: new EventTarget() as unknown as View });

/** Clicks the node and tells whether the click was kept from the controls inside it. */
function clickIsStopped(ref: { current: View }): boolean {
  const event = new Event('click', { cancelable: true });
  const stopPropagation = jest.spyOn(event, 'stopPropagation');
  (ref.current as unknown as EventTarget).dispatchEvent(event);
  expect(event.defaultPrevented).toBe(stopPropagation.mock.calls.length > 0);
  return event.defaultPrevented;
}

describe('useOwnClickGuard in the browser', () => {
  it('stops the click of a touch the curtain took, and lets every other click through', async () => {
    const ref = curtainRef();
    const isOwnClick = jest.fn().mockReturnValueOnce(true).mockReturnValue(false);
    await renderHook(() => useOwnClickGuard(ref, isOwnClick));
    expect(clickIsStopped(ref)).toBe(true);
    expect(clickIsStopped(ref)).toBe(false);
  });

  it('stops guarding when the curtain goes', async () => {
    const ref = curtainRef();
    const hook = await renderHook(() => useOwnClickGuard(ref, () => true));
    await hook.unmount();
    expect(clickIsStopped(ref)).toBe(false);
  });
});
