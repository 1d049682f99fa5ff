/**
 * How a page's last finished load ended: none has finished yet, it was answered, or it failed. A
 * reload keeps the outcome before it until it ends, under the loading overlay.
 */
export type LoadOutcome = 'pending' | 'loaded' | 'failed';

/** What a list page says besides its rows. */
export type LoadNotice = {
  /** "Nothing here": only a list that was answered, and answered with nothing. */
  empty: boolean;
  /** That the load failed, with the way to try again; the rows shown are what was held before. */
  failed: boolean;
};

/** The empty text only for a list that loaded empty; a failure says so however many rows were held. */
export function loadNotice(outcome: LoadOutcome, rows: number): LoadNotice {
  return { empty: outcome === 'loaded' && rows === 0, failed: outcome === 'failed' };
}
