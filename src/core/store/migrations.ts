import type { PersistedState } from 'redux-persist';

/** The version of the form in which the state is stored under "root". */
export const STORED_STATE_VERSION = 0;

/** A stored state as the restore reads it: each section a record. */
type StoredState = { [section: string]: unknown; _persist?: { version?: number } };
type Section = Record<string, unknown>;

/** A version that stored nothing about its version. */
const UNVERSIONED = -1;

function renamedField(state: StoredState, sectionName: string, from: string, to: string): StoredState {
  const section = state[sectionName] as Section | undefined;
  if (!section || !(from in section)) return state;
  const { [from]: value, ...rest } = section;
  return { ...state, [sectionName]: { ...rest, [to]: value } };
}

/** Each step brings a state stored by the version before it to its own version. */
const STEPS: Record<number, (state: StoredState) => Promise<StoredState>> = {
  // The route parameters' flag of the open PIN prompt was stored as `email`.
  0: async (state) => renamedField(state, 'RouteParamsReducer', 'email', 'pinPromptOpen'),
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
