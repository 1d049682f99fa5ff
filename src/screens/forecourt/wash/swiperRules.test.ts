/*
 * Checks the swiper's two pure functions against tables of numbers: what a release does, and where
 * the handle stands during a drag. No component is drawn.
 */
import { swipeOffset, swipeRelease } from './swiperRules';

describe('the swipe’s release', () => {
  // On a 343-wide track the limit is 343 − 75 = 268: a travel of 269 completes and rests at 343 −
  // 56 = 287, while 268 itself slides back.
  it.each([
    ['just past the mark completes, the handle stops at the end', 269, 343, { completed: true, offset: 287 }],
    ['far past the end completes', 400, 343, { completed: true, offset: 287 }],
    ['exactly width − 75 slides back', 268, 343, { completed: false, offset: 0 }],
    ['a short swipe slides back', 100, 343, { completed: false, offset: 0 }],
    ['a drag to the left slides back', -40, 343, { completed: false, offset: 0 }],
    ['a track not laid out never completes', 0, 0, { completed: false, offset: 0 }],
    ['a track too short to swipe never completes', 10, 60, { completed: false, offset: 0 }],
  ])('%s', (_, travel, width, outcome) => {
    expect(swipeRelease(travel, width)).toEqual(outcome);
  });

  it.each([
    ['follows the travel', 120, 343, 120],
    ['keeps a drag to the left at the start', -40, 343, 0],
    ['stops at the end', 300, 343, 287],
    ['stays at the start on a track not laid out', 50, 0, 0],
  ])('while dragging the handle %s', (_, travel, width, offset) => {
    expect(swipeOffset(travel, width)).toBe(offset);
  });
});
