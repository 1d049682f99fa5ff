import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `task` once, when the screen (or component) that calls it is entered, with the values of that
 * first render; a cleanup it gives back runs when the screen is left. Later renders never run it again,
 * so a load on entry does not repeat when the store, the API objects or a callback change: later
 * changes reach the screen through the store. A new entry is a new mount and runs it anew.
 */
export function useOnEntry(task: EffectCallback): void {
  const firstTask = useRef(task);
  useEffect(() => firstTask.current(), []);
}

/**
 * Runs `task` once, on the first render where `ready` holds (say, once the API classes have arrived),
 * with that render's values; it never runs again on that screen, whatever changes after.
 */
export function useOnceReady(ready: boolean, task: () => void): void {
  const latest = useRef(task);
  const done = useRef(false);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    latest.current();
  }, [ready]);
}
