import { useEffect, useEffectEvent } from 'react';

// A browser's ways back are the Escape key and its back button. The app does not tie its navigation to the
// browser's history, so while an overlay wants the back press, one entry of ours stands on top of the
// history: the back button takes it off (and the overlay closes) instead of leaving the app's page. The
// newest request is the one that a back press closes.

const GUARD_STATE = { velnoBackGuard: true };

const requests: (() => void)[] = [];
/** Our entry is the history's current one. */
let guarded = false;
/** Our entry is being taken off by us; the coming "popstate" is that and no back press. */
let unguarding = false;
let listening = false;

const newest = () => requests[requests.length - 1];

function sync(): void {
  if (unguarding) return;
  if (requests.length > 0 && !guarded) {
    window.history.pushState(GUARD_STATE, '');
    guarded = true;
  } else if (requests.length === 0 && guarded) {
    guarded = false;
    unguarding = true;
    window.history.back();
  }
}

function onPopState(): void {
  if (unguarding) {
    unguarding = false;
  } else if (guarded) {
    guarded = false;
    newest()?.();
  }
  sync();
}

function onKeyDown(event: KeyboardEvent): void {
  const request = newest();
  if (event.key !== 'Escape' || !request) return;
  event.preventDefault();
  request();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // Caught on its way down: a focused text field keeps its keys from bubbling up.
  document.addEventListener('keydown', onKeyDown, true);
}

function add(request: () => void): () => void {
  listen();
  requests.push(request);
  sync();
  return () => {
    const index = requests.lastIndexOf(request);
    if (index >= 0) requests.splice(index, 1);
    sync();
  };
}

/** While `active`, Escape and the browser's back button run `onBack` instead of leaving the page. */
export function useBackRequest(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    return add(() => back());
  }, [active]);
}
