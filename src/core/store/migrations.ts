import type { PersistedState } from 'redux-persist';

import { durableStore } from '../../platform/durableStore';
import { b2bSlice } from './sections/b2b';

/** The version of the form in which the state is stored under "root". */
export const STORED_STATE_VERSION = 1;

/** The durable key under which an earlier version kept the Velno-card flag beside the state. */
const OLD_VELNO_CARD_CUSTOMER_KEY = 'velnoCardCustomer';

/** A stored state as the restore reads it: each section a record. */
type StoredState = { [section: string]: unknown; _persist?: { version?: number } };
type Section = Record<string, unknown>;

/** A version that stored nothing about its version. */
const UNVERSIONED = -1;

/** The stored section when it is a record; a step leaves anything else to the restore. */
const sectionOf = (state: StoredState, name: string): Section | undefined => {
  const section = state[name];
  return typeof section === 'object' && section !== null && !Array.isArray(section) ? (section as Section) : undefined;
};

function renamedField(state: StoredState, sectionName: string, from: string, to: string): StoredState {
  const section = sectionOf(state, sectionName);
  if (!section || !(from in section)) return state;
  const { [from]: value, ...rest } = section;
  return { ...state, [sectionName]: { ...rest, [to]: value } };
}

/** The flag an earlier version kept under its own key; none for a missing or non-boolean text or a failed read. */
async function oldVelnoCardCustomer(): Promise<boolean | undefined> {
  try {
    const text = await durableStore.getItem(OLD_VELNO_CARD_CUSTOMER_KEY);
    const flag: unknown = text === null ? undefined : JSON.parse(text);
    return typeof flag === 'boolean' ? flag : undefined;
  } catch {
    return undefined;
  }
}

/** That version read the key after the restore, so what it holds wins over the stored section. */
async function withOldVelnoCardCustomer(state: StoredState): Promise<StoredState> {
  const flag = await oldVelnoCardCustomer();
  if (flag === undefined) return state;
  const section = sectionOf(state, 'B2BReducer') ?? b2bSlice.getInitialState();
  return { ...state, B2BReducer: { ...section, velnoCardCustomer: flag } };
}

/** Each step brings a state stored by the version before it to its own version. */
const STEPS: Record<number, (state: StoredState) => Promise<StoredState>> = {
  // The route parameters' flag of the open PIN prompt was stored as `email`.
  0: async (state) => renamedField(state, 'RouteParamsReducer', 'email', 'pinPromptOpen'),
  // The Velno-card flag was also kept under a key of its own; the business-card section alone holds it now.
  1: withOldVelnoCardCustomer,
};

/**
 * Brings a state stored by an earlier version into the current form before it is restored. A state of a
 * later version than this one is restored as it is.
 */
export async function migrateStoredState(
  restored: PersistedState | undefined,
  currentVersion: number,
): Promise<PersistedState | undefined> {
  const state = restored as StoredState | undefined;
  const from = state?._persist?.version ?? UNVERSIONED;
  let migrated: StoredState = state ?? {};
  for (let version = from + 1; version <= currentVersion; version += 1) {
    const step = STEPS[version];
    if (step) migrated = await step(migrated);
  }
  // With nothing stored and nothing an earlier version left elsewhere, the app starts from the initial state.
  if (state === undefined && Object.keys(migrated).length === 0) return undefined;
  return migrated as unknown as PersistedState;
}
