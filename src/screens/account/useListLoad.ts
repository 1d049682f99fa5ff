import { useCallback, useState } from 'react';

import type { ScreenAction } from '../../core/useAction';
import translate, { type LangKey } from '../../localisation';
import { showAlert } from '../../platform/alert';
import type { LoadOutcome } from './loadOutcome';

/** The texts of a list page's load: its loading text, and the title and message of the alert on failure. */
export type ListLoadTexts = { loading: LangKey; failureTitle: LangKey; failureMessage: LangKey };

/**
 * A list page's load, run by the page's action: `task` fetches and keeps the rows; the outcome follows
 * the last load that finished, and a failure is also said in an alert. `load` stays the same while
 * `run` and `task` do, so a page may start it from an effect.
 */
export function useListLoad(
  run: ScreenAction['run'],
  task: () => Promise<unknown>,
  { loading, failureTitle, failureMessage }: ListLoadTexts,
): { outcome: LoadOutcome; load: () => Promise<void> } {
  const [outcome, setOutcome] = useState<LoadOutcome>('pending');
  const load = useCallback(
    () =>
      run(
        translate(loading),
        async () => {
          await task();
          setOutcome('loaded');
        },
        {
          onError: () => {
            setOutcome('failed');
            showAlert(translate(failureTitle), translate(failureMessage));
          },
        },
      ),
    [run, task, loading, failureTitle, failureMessage],
  );
  return { outcome, load };
}
