/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useInert } from './inert.web';

describe('a faded-out part of the page', () => {
  it('is inert while faded out and takes the focus again once shown', async () => {
    const node = document.createElement('div');
    // A plain div stands in for the View, since the hook only calls toggleAttribute on whatever
    // node the ref holds.
    const ref = { current: node } as unknown as RefObject<View | null>;
    const { rerender } = await renderHook(({ inert }: { inert: boolean }) => useInert(ref, inert), {
      initialProps: { inert: true },
    });
    expect(node.hasAttribute('inert')).toBe(true);
    // The ref stays the same object, so it is the changed flag that makes the effect run again.
    await rerender({ inert: false });
    expect(node.hasAttribute('inert')).toBe(false);
  });
});
