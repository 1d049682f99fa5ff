import { getStoredState as readStoredState, type PersistConfig, type PersistedState } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { durableStore } from '../../platform/durableStore';
import { redactError } from '../http/redact';

export const PERSIST_KEY = 'root';

type WithSite = { SiteReducer?: Record<string, unknown> };

/**
 * Each stored section replaces its initial state whole. The station of the previous run is not
 * trusted, though: only a fresh position fix selects one, so the selection is dropped on restore.
 */
function reconcile<S>(inbound: S, original: S, reduced: S, config: PersistConfig<S>): S {
  const merged = autoMergeLevel1(inbound, original, reduced, config) as S & WithSite;
  if (!merged.SiteReducer) return merged;
  const { selectedSite: _site, selectedSiteInformation: _information, ...site } = merged.SiteReducer;
  return { ...merged, SiteReducer: { ...site, showSelectedSiteCurtain: false } };
}

/** Persists the whole state under "root". */
export function persistConfig<S>(): PersistConfig<S> {
  const config: PersistConfig<S> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: durableStore,
    stateReconciler: reconcile,
    // A timed-out restore would start from the initial state and then overwrite what was stored.
    timeout: 0,
    getStoredState: async (cfg): Promise<PersistedState> => {
      try {
        return (await readStoredState(cfg)) as PersistedState;
      } catch (error) {
        // An unreadable or corrupt copy must not leave the app blank: start afresh instead.
        console.warn('Stored app state could not be restored; starting from the initial state.', redactError(error));
        return undefined as unknown as PersistedState;
      }
    },
  };
  return config;
}
