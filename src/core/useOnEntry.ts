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
