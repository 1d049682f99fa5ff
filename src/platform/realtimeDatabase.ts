import type { RealtimeDatabaseSettings } from '../config/config';
import { loadRealtimeDatabaseSdk } from './realtimeDatabaseLoader';
import type { RealtimeConnection, StandIn } from './realtimeDatabaseSdk';

type Subscription = { path: string; onChange: (value: unknown) => void; stop?: () => void };

// The SDK is a large part of the app's code and the first screen does not need it: it is loaded
// when the first listener asks for it (on the web, fetched then), and listeners wait until it is.
let setup: { settings: RealtimeDatabaseSettings; standIn: StandIn | null } | null = null;
let connection: RealtimeConnection | null = null;
let loading = false;
const waiting = new Set<Subscription>();

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function attach(open: RealtimeConnection, subscription: Subscription): void {
  subscription.stop = open.listen(subscription.path, subscription.onChange);
}

function load(): void {
  if (!setup || connection || loading || waiting.size === 0) return;
  const { settings, standIn } = setup;
  loading = true;
  loadRealtimeDatabaseSdk()
    .then(({ openDatabase }) => {
      const open = openDatabase(settings, standIn);
      connection = open;
      for (const subscription of waiting) {
        waiting.delete(subscription);
        try {
          attach(open, subscription);
        } catch (error) {
          console.error(`Realtime database: listening to ${subscription.path} failed`, messageOf(error));
        }
      }
    })
    // Waiting listeners stay queued: the next listener to come along tries the load again.
    .catch((error: unknown) => console.error('Realtime database: the client did not load', messageOf(error)))
    .finally(() => {
      loading = false;
    });
}

/**
 * Sets up the default database instance; a stand-in, when given, takes the place of the real
 * database. Returns at once: the client is started with the first listener. Only the first call counts.
 */
export function initRealtimeDatabase(settings: RealtimeDatabaseSettings, standIn: StandIn | null): void {
  if (setup) return;
  setup = { settings, standIn };
  load();
}

/**
 * Listens to the value at a path until the returned function is called. Before the client has
 * loaded, the listener is attached as soon as it has.
 */
export function listenToValue(path: string, onChange: (value: unknown) => void): () => void {
  const subscription: Subscription = { path, onChange };
  if (connection) attach(connection, subscription);
  else {
    waiting.add(subscription);
    load();
  }
  return () => {
    waiting.delete(subscription);
    subscription.stop?.();
    subscription.stop = undefined;
  };
}
