import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, off, onValue, ref, type DataSnapshot } from 'firebase/database';

import type { RealtimeDatabaseSettings } from '../config/config';

export type StandIn = { host: string; port: number };

export type RealtimeConnection = {
  /** Listens to the value at a path until the returned function is called. */
  listen(path: string, onChange: (value: unknown) => void): () => void;
};

/**
 * The database client itself. It is loaded on its own, away from the first screen, so everything
 * that touches the SDK lives here.
 */
export function openDatabase(settings: RealtimeDatabaseSettings, standIn: StandIn | null): RealtimeConnection {
  const fresh = getApps().length === 0;
  const app = fresh ? initializeApp(settings) : getApp();
  const database = getDatabase(app);
  // The stand-in can be connected only before the first use, so only by the one that created the app.
  if (fresh && standIn) connectDatabaseEmulator(database, standIn.host, standIn.port);
  return {
    listen(path, onChange) {
      const node = ref(database, path);
      const listener = (snapshot: DataSnapshot) => onChange(snapshot.val());
      onValue(node, listener);
      return () => off(node, 'value', listener);
    },
  };
}
