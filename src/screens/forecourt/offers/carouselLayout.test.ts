/*
 * Checks the carousel's arithmetic with plain numbers: page width, sideways shift, current page,
 * page motion and card height. The functions under test depend on their arguments and constants
 * alone, so nothing is mocked. The rows sit mostly at the borders where one rule takes over from
 * the next.
 */
import { cardFrame, currentPage, pageMotion, pageWidth, sideShift } from './carouselLayout';

describe('pageWidth', () => {
  // The order of the rules shows in the mixed rows: ratio 3 gives 297 even at 1400 wide, and a
  // window over 1080 gives 327 even at ratio 3.5. The width is first rounded to whole physical
  // pixels: 1080.2 at ratio 2 is 2160.4, rounded to 2160, so 1080 and not over the limit.
  it.each([
    { ratio: 3, windowWidth: 390, expected: 297 },
    { ratio: 3, windowWidth: 1400, expected: 297 },
    { ratio: 3.5, windowWidth: 411, expected: 317 },
    { ratio: 2.625, windowWidth: 412, expected: 322 },
    { ratio: 2, windowWidth: 360, expected: 307 },
    { ratio: 2.75, windowWidth: 392.7, expected: 307 },
    { ratio: 1, windowWidth: 1080, expected: 307 },
    // 1080 on the pixel grid.
    { ratio: 2, windowWidth: 1080.2, expected: 307 },
    { ratio: 1, windowWidth: 1081, expected: 327 },
    { ratio: 3.5, windowWidth: 1200, expected: 327 },
    // 1080.38 on the pixel grid.
    { ratio: 2.625, windowWidth: 1080.3, expected: 327 },
  ])('at a pixel ratio of $ratio and a $windowWidth-wide window is $expected', ({ ratio, windowWidth, expected }) => {
    expect(pageWidth(ratio, windowWidth)).toBe(expected);
  });
});

describe('sideShift', () => {
  // Exactly 400 is a case of its own with no shift; 400.5 already belongs to the next range.
  it.each([
    [360, -20],
    [399.9, -20],
    [400, 0],
    [400.5, 32],
    [419, 32],
    [420, 10],
    [1170, 10],
  ])('for %d physical pixels is %d', (width, expected) => {
    expect(sideShift(width)).toBe(expected);
  });
});

describe('currentPage', () => {
  it.each([
    ['the start', 0, 0],
    ['1.4 pages on', 1.4, 1],
    ['1.5 pages on, a half taken upwards', 1.5, 2],
    ['half a page on', 0.5, 1],
    ['a bounce before the start', -0.6, 0],
    ['a bounce past the end', 3, 2],
  ])('of three at %s (%d page widths) is page %d', (_, pages, expected) => {
    expect(currentPage(pages * 297, 297, 3)).toBe(expected);
  });

  // For an empty list the last index would be -1; it is raised to 0, so the result never turns
  // negative.
  it.each([
    [0, 0],
    [1, 0],
  ])('of a list of %d is always 0', (count, expected) => {
    expect(currentPage(2 * 307, 307, count)).toBe(expected);
  });
});

describe('pageMotion', () => {
  // The straight lines through the three points, continued beyond them, as the animation draws them.
  const at = (offset: number, inputs: number[], outputs: number[]) => {
    // The middle point belongs to the first segment; offsets outside the range use the nearer
    // segment's slope.
    const [from, to] = offset <= inputs[1] ? [0, 1] : [1, 2];
    const slope = (outputs[to] - outputs[from]) / (inputs[to] - inputs[from]);
    return outputs[from] + slope * (offset - inputs[from]);
  };
  const width = 307;
  const shift = 10;

  // The third page has index 2, so it is centred at 2 × 307 = 614 and its range is 307, 614, 921.
  // At 460.5 it is half a page right: the scale is halfway between 0.86 and 0.93, so 0.895. Two
  // pages left, the opacity runs on to 1 − 2 × 0.7 = −0.4.
  it.each([
    // d is the page's distance from the middle: its position times the page width, less the offset.
    ['in the middle (d 0)', 2 * width, 0.93, 1, 0],
    ['one page left (d −width)', 3 * width, 0.86, 0.3, -shift],
    ['one page right (d +width)', width, 0.86, 0.3, shift],
    ['half a page right', 1.5 * width, 0.895, 0.65, shift / 2],
    ['two pages left, on the continued line', 4 * width, 0.79, -0.4, -2 * shift],
  ])('of the third page %s', (_, offset, scale, opacity, translateX) => {
    const motion = pageMotion(2, width, shift);
    expect(at(offset, motion.inputRange, motion.scale)).toBeCloseTo(scale);
    expect(at(offset, motion.inputRange, motion.opacity)).toBeCloseTo(opacity);
    expect(at(offset, motion.inputRange, motion.translateX)).toBeCloseTo(translateX);
  });

  it('turns the shift around on a screen narrower than 400 physical pixels', () => {
    const motion = pageMotion(0, 297, -20);
    // At 297 the first page stands one page left, and a shift of -20 becomes +20 there, which
    // moves it towards the middle.
    expect(at(297, motion.inputRange, motion.translateX)).toBe(20);
    expect(at(-297, motion.inputRange, motion.translateX)).toBe(-20);
  });
});

describe('cardFrame', () => {
  // With the site shown only the pixel ratio counts and no top margin is set; otherwise only the
  // window scale counts.
  it.each([
    ['site and login, pixel ratio 2', true, 2, 2, { height: '82%' }],
    ['site and login, pixel ratio 3', true, 3, 3, { height: '90%' }],
    ['site and login, pixel ratio 2.625', true, 2.625, 2.625, { height: '90%' }],
    ['otherwise, window scale 3', false, 3, 3, { height: '93%', marginTop: 10 }],
    ['otherwise, window scale 2', false, 2, 2, { height: '97%' }],
  ])('with %s', (_, siteShown, ratio, scale, expected) => {
    expect(cardFrame(siteShown, ratio, scale)).toEqual(expected);
  });
});
