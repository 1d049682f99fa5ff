/*
 * Pins the sheet's drag arithmetic at its limits, where a changed comparison sign would show. The
 * functions are pure, so numbers go in and come out without drawing a sheet.
 */
import { collapsedOffset, dragPose, releaseOpens, takesOverDrag } from './sheetMotion';

describe('collapsedOffset', () => {
  it.each([
    [600, 385],
    [750, 385],
    [751, 516],
    [844, 516],
  ])('a window %p high collapses the sheet to %p', (height, offset) => {
    expect(collapsedOffset(height)).toBe(offset);
  });
});

describe('takesOverDrag', () => {
  // Both comparisons are strict: 8 is still a tap, and an equal 12 by 12 is not a drag.
  it.each([
    [0, 8, false],
    [0, -8, false],
    [0, 9, true],
    [0, -9, true],
    [3, 12, true],
    // A sideways movement stays with whatever it started on.
    [12, 12, false],
    [30, -12, false],
  ])('a touch moved by (%p, %p) is a drag: %p', (dx, dy, taken) => {
    expect(takesOverDrag(dx, dy)).toBe(taken);
  });
});

describe('dragPose', () => {
  // With a collapsed offset of 516, a push of -100 gives 416. The turn drops to 0 only past 516,
  // so at 517 but not at 516 itself.
  it.each([
    ['open, pulled up', true, -50, 0, 516],
    ['open, pulled down', true, 100, 100, 516],
    ['open, pulled below the collapsed place', true, 517, 517, 0],
    ['collapsed, pushed up', false, -100, 416, 516],
    ['collapsed, pushed up beyond open', false, -600, 0, 516],
    ['collapsed, not moved', false, 0, 516, 516],
    ['collapsed, pulled down', false, 1, 517, 0],
  ])('%s: offset %p and turn %p', (_, open, dy, offset, turn) => {
    expect(dragPose(open, 516, dy)).toEqual({ offset, turn });
  });
});

describe('releaseOpens', () => {
  // The result depends on the travel alone, not on where the sheet rested: -199 collapses it while
  // 199 opens it.
  it.each([
    [-600, true],
    [-201, true],
    // Exactly 200 either way goes with its neighbour away from 0.
    [-200, true],
    [-199, false],
    [-1, false],
    [0, true],
    [1, true],
    [199, true],
    [200, false],
    [201, false],
    [600, false],
  ])('a release after %p opens: %p', (dy, opens) => {
    expect(releaseOpens(dy)).toBe(opens);
  });
});
