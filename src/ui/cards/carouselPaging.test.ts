/*
 * Checks the carousel's paging arithmetic and its list comparison by calling them directly, with
 * no component rendered. Scroll offsets go in as plain numbers and are expected back as card
 * positions. The page effect is tested through a small interpolation helper, because the function
 * returns only three points per curve.
 */
import { CARD_PAGE_WIDTH, centredIndex, clampIndex, pageEffect, sameCards } from './carouselPaging';

describe('centredIndex', () => {
  it.each([
    ['the start', 0, 3, 0],
    ['less than half a page on', 163, 3, 0],
    ['past half a page', 164, 3, 1],
    ['the second page', 327, 3, 1],
    ['the last page', 654, 3, 2],
    ['a bounce before the start', -80, 3, 0],
    ['a bounce past the end', 760, 3, 2],
    ['any offset of a single card', 500, 1, 0],
    ['any offset of an empty list', 500, 0, 0],
  ])('%s (offset %d, %d cards) gives %d', (_, offset, count, expected) => {
    // `toBe` tells -0 from 0. The offset -80 rounds to -0, and the clamp's `Math.max(-0, 0)` turns
    // it into the plain 0 expected here.
    expect(centredIndex(offset, count)).toBe(expected);
  });
});

describe('clampIndex', () => {
  it.each([
    [1, 3, 1],
    [2, 2, 1],
    [5, 1, 0],
    [3, 0, 0],
    [-1, 3, 0],
  ])('holds %d within a list of %d as %d', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('pageEffect', () => {
  // The straight line through the three points, as the animation driver extends it.
  const valueAt = (offset: number, inputs: number[], outputs: number[]) => {
    // Nothing is clamped at the ends: for the third page the inputs are 327, 654 and 981, so
    // offset 0 gives 0.93 - 0.07 = 0.86.
    const [left, centre] = offset <= inputs[1] ? [0, 1] : [1, 2];
    const slope = (outputs[centre] - outputs[left]) / (inputs[centre] - inputs[left]);
    return outputs[left] + slope * (offset - inputs[left]);
  };

  it.each([
    ['centred', 2 * CARD_PAGE_WIDTH, 1, 1],
    ['one page off', CARD_PAGE_WIDTH, 0.93, 0.3],
    ['one page off the other way', 3 * CARD_PAGE_WIDTH, 0.93, 0.3],
    ['half a page off', 2.5 * CARD_PAGE_WIDTH, 0.965, 0.65],
    ['two pages off', 0, 0.86, -0.4],
  ])('the third page %s has scale %d and opacity %d', (_, offset, scale, opacity) => {
    const effect = pageEffect(2);
    // The slope is a rounded quotient, so an exact comparison could fail on the last digits.
    expect(valueAt(offset, effect.inputRange, effect.scale)).toBeCloseTo(scale);
    expect(valueAt(offset, effect.inputRange, effect.opacity)).toBeCloseTo(opacity);
  });
});

describe('sameCards', () => {
  const visa = { id: 1, name: 'Visa', pan: '****1111', type: 'visa' as const };
  const fuel = { id: 2, name: 'Velno Card Privat', pan: '****2222', type: 'velno' as const };

  it.each([
    ['a fresh array of equal records', [visa, fuel], [{ ...visa }, { ...fuel }], true],
    ['two empty lists', [], [], true],
    ['a renamed card', [visa, fuel], [visa, { ...fuel, name: 'Work' }], false],
    ['the same cards in another order', [visa, fuel], [fuel, visa], false],
    ['a card less', [visa, fuel], [visa], false],
    ['a card with a field more', [visa], [{ ...visa, sca: true }], false],
  ])('%s: %s', (_, a, b, expected) => {
    expect(sameCards(a, b)).toBe(expected);
  });
});
