import type { Coordinates, ForegroundPermission } from './locationService';
import { loadLocationService } from './locationServiceLoader';

export { distanceInMetres } from './distance';
export type { Coordinates, ForegroundPermission };

// The location service arrives with its first use.
export const getForegroundPermission = async (): Promise<ForegroundPermission> =>
  (await loadLocationService()).getForegroundPermission();

export const requestForegroundPermission = async (): Promise<boolean> =>
  (await loadLocationService()).requestForegroundPermission();

export const getCurrentPosition = async (): Promise<Coordinates> => (await loadLocationService()).getCurrentPosition();

/**
 * How often the watch hands on the last fix again. A phone's watch at the highest accuracy keeps
 * reporting while it stands still; a browser reports only a change, so a fix that came before the
 * site list had loaded would otherwise be the last one the user sees.
 */
export const POSITION_REPEAT_MS = 3000;

/** Watches the position at the highest accuracy; each fix, and the last one again at a steady pace, goes to `onFix`. */
export async function watchPosition(onFix: (fix: Coordinates) => void): Promise<{ remove(): void }> {
  let last: Coordinates | undefined;
  const watch = await (
    await loadLocationService()
  ).watchHighestAccuracy((fix) => {
    last = fix;
    onFix(fix);
  });
  const repeat = setInterval(() => {
    if (last) onFix(last);
  }, POSITION_REPEAT_MS);
  return {
    remove() {
      clearInterval(repeat);
      watch.remove();
    },
  };
}
