import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { forceLogout, handleError, VelnoError, type HandledError } from './errors';
import { useSession } from './hooks';
import { redactError } from './http';

export type ActionOptions = {
  /** Any failure but the refused session, already logged and reduced by `handleError`. */
  onError?: (handled: HandledError, error: unknown) => void;
};

export type ScreenAction = {
  /**
   * Runs `task` while the page shows `text`, and gives its result. Gives nothing, without running
   * `task`, while another run of this screen is going, and nothing when `task` failed.
   */
  run: <T>(text: string, task: () => Promise<T> | T, options?: ActionOptions) => Promise<T | undefined>;
  /** For the page template's `loadingText`: the running task's text, else "". */
  loadingText: string;
  busy: boolean;
};

/**
 * How a screen runs a store action or a backend call. One run at a time: a second start is dropped
 * before anything is sent, so a double tap never sends two requests. A refused session logs the
 * user out without a word; every other failure goes to the caller's `onError`.
 */
export function useAction(): ScreenAction {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { clearAuth } = useSession();
  const [loadingText, setLoadingText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not state: two presses in one frame both see the state of the render before them.
  const running = useRef(false);
  const mounted = useRef(false);
  // `clearAuth` changes with every session change; `run` stays the same so effects can depend on it.
  const latest = useRef({ navigation, clearAuth });

  useEffect(() => {
    latest.current = { navigation, clearAuth };
  }, [navigation, clearAuth]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(text: string, task: () => Promise<T> | T, options: ActionOptions = {}): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setLoadingText(text);
      const finish = () => {
        running.current = false;
        if (!mounted.current) return;
        setBusy(false);
        setLoadingText('');
      };
      let value: T;
      try {
        value = await task();
      } catch (error) {
        const handled = handleError(error);
        if (handled === VelnoError.unauthorized) {
          try {
            await forceLogout(latest.current.navigation, latest.current.clearAuth);
          } catch (logoutFailure) {
            console.error(redactError(logoutFailure));
          }
          finish();
        } else {
          finish();
          options.onError?.(handled, error);
        }
        return undefined;
      }
      finish();
      return value;
    },
    [],
  );

  return { run, loadingText, busy };
}
