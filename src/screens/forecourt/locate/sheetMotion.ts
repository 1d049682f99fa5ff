/** How long every movement of the sheet takes. */
export const SHEET_MOVE_MS = 250;

/** Windows taller than this get the taller sheet. */
const TALL_WINDOW = 750;

/** Vertical travel beyond which a touch on the top part is a drag of the sheet, not a tap. */
export const DRAG_TAKE_OVER = 8;

/** How far a released drag must travel to take the other branch of the release rule. */
const RELEASE_TRAVEL = 200;

/** The offset that leaves only the sheet's top part over the map; 0 is fully open. */
export const collapsedOffset = (windowHeight: number): number => (windowHeight > TALL_WINDOW ? 516 : 385);

/** Whether a touch that has travelled (dx, dy) is taken over as a drag of the sheet. */
export const takesOverDrag = (dx: number, dy: number): boolean =>
  Math.abs(dy) > DRAG_TAKE_OVER && Math.abs(dy) > Math.abs(dx);

export type DragPose = { offset: number; turn: number };

/**
 * Where a drag by `dy` puts the sheet: its offset follows the finger from where the sheet rested, never
 * above fully open, and the toggle's drawing points as on a collapsed sheet only below the collapsed place.
 */
export function dragPose(open: boolean, collapsed: number, dy: number): DragPose {
  const offset = Math.max(0, (open ? 0 : collapsed) + dy);
  return { offset, turn: offset > collapsed ? 0 : collapsed };
}

/**
 * Whether a drag released after a total travel of `dy` opens the sheet. Exactly 200 either way goes
 * with its neighbour away from 0, so every release ends open or collapsed.
 */
export function releaseOpens(dy: number): boolean {
  if (dy <= -RELEASE_TRAVEL) return true;
  if (dy < 0) return false;
  return dy < RELEASE_TRAVEL;
}
