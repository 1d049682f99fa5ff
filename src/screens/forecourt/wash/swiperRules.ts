/** The swiper's handle with its margins: the handle stops this far before the track's end. */
export const SWIPER_HANDLE_SPAN = 56;
/** A release closer to the track's end than this completes the swipe. */
export const SWIPER_COMPLETE_MARGIN = 75;

/** The handle's place for a horizontal travel: never before the start, never past the end. */
export function swipeOffset(travel: number, trackWidth: number): number {
  return Math.min(Math.max(travel, 0), Math.max(trackWidth - SWIPER_HANDLE_SPAN, 0));
}

/** The end of the track, where a completed swipe leaves the handle. */
export const swipeEnd = (trackWidth: number): number => swipeOffset(trackWidth, trackWidth);

/**
 * What a release after `travel` does: near enough to the end it completes, and the handle goes to the
 * end; otherwise it slides back to the start. A track not laid out yet never completes, so a touch
 * before the layout cannot start a wash.
 */
export function swipeRelease(travel: number, trackWidth: number): { completed: boolean; offset: number } {
  const completed = trackWidth > SWIPER_COMPLETE_MARGIN && travel > trackWidth - SWIPER_COMPLETE_MARGIN;
  return { completed, offset: completed ? swipeEnd(trackWidth) : 0 };
}
