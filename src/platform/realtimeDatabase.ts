import { getApps, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, off, onValue, ref, type DataSnapshot } from 'firebase/database';

import type { RealtimeDatabaseSettings } from '../core/config';

/** Sets up the default database instance; a stand-in, when given, takes the place of the real database. */
export function initRealtimeDatabase(
  settings: RealtimeDatabaseSettings,
  standIn: { host: string; port: number } | null,
): void {
  if (getApps().length > 0) return;
  const app = initializeApp(settings);
  if (standIn) connectDatabaseEmulator(getDatabase(app), standIn.host, standIn.port);
}

/** Listens to the value at a path until the returned function is called. */
export function listenToValue(path: string, onChange: (value: unknown) => void): () => void {
  const node = ref(getDatabase(), path);
  const listener = (snapshot: DataSnapshot) => onChange(snapshot.val());
  onValue(node, listener);
  return () => off(node, 'value', listener);
}
