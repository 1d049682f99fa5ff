import { getStoredState as readStoredState, type PersistConfig, type PersistedState } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { durableStore } from '../../platform/durableStore';
import { redactError } from '../http/redact';
import { hasId } from './listOf';
import { migrateStoredState, STORED_STATE_VERSION } from './migrations';

export const PERSIST_KEY = 'root';

type Section = Record<string, unknown>;
type WithSite = { SiteReducer?: Section };

/** The backend lists each section keeps, keyed by the elements' ids. */
const KEYED_LISTS: [string, string][] = [
  ['SubscriptionReducer', 'subscriptions'],
  ['PaymentCardReducer', 'paymentCards'],
  ['VehicleReducer', 'vehicles'],
  ['SiteReducer', 'sites'],
];

/**
 * A list stored by an earlier version, which kept whatever the backend sent, may hold elements without an
 * id (`null` among them) that would break every screen reading it until the next sync: they are dropped.
 */
function withKeyedLists<S>(state: S): S {
  const sections = state as Record<string, Section | undefined>;
  const cleaned = { ...sections };
  for (const [name, field] of KEYED_LISTS) {
    const section = sections[name];
    const list = section?.[field];
    if (!section || list === undefined || (Array.isArray(list) && list.every(hasId))) continue;
    cleaned[name] = { ...section, [field]: Array.isArray(list) ? list.filter(hasId) : [] };
  }
  return cleaned as S;
}

/**
 * Each stored section replaces its initial state whole. The station of the previous run is not
 * trusted, though: only a fresh position fix selects one, so the selection is dropped on restore.
 */
function reconcile<S>(inbound: S, original: S, reduced: S, config: PersistConfig<S>): S {
  const merged = withKeyedLists(autoMergeLevel1(inbound, original, reduced, config)) as S & WithSite;
  if (!merged.SiteReducer) return merged;
  const { selectedSite: _site, selectedSiteInformation: _information, ...site } = merged.SiteReducer;
  return { ...merged, SiteReducer: { ...site, showSelectedSiteCurtain: false } };
}

/** Persists the whole state under "root", with the version of its form; an earlier form is migrated on restore. */
export function persistConfig<S>(): PersistConfig<S> {
  const config: PersistConfig<S> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: durableStore,
    version: STORED_STATE_VERSION,
    migrate: migrateStoredState as PersistConfig<S>['migrate'],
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
