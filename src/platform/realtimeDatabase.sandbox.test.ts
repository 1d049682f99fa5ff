/** @jest-environment node */
import { deleteApp, getApps } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';

import { startSandbox, type RunningSandbox } from '../../sandbox/testRequests';
import { sandboxSettings } from '../config/sandboxSettings';
import { initRealtimeDatabase, listenToValue } from './realtimeDatabase';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  // The SDK keeps its socket open after its listeners are gone.
  for (const app of getApps()) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  await sandbox.close();
});

it('feeds a listener made before set-up the values of the stand-in, through the real SDK', async () => {
  const path = 'pumpstates/realtime-client';
  const values: unknown[] = [];
  let arrived: (() => void) | undefined;
  const stop = listenToValue(path, (value) => {
    values.push(value);
    arrived?.();
  });
  const next = () => new Promise<void>((resolve) => (arrived = resolve));

  const settings = sandboxSettings.realtimeDatabase;
  const first = next();
  initRealtimeDatabase(
    { ...settings, databaseURL: `http://127.0.0.1:${sandbox.port}?ns=${settings.projectId}` },
    { host: '127.0.0.1', port: sandbox.port },
  );
  await first;
  const second = next();
  sandbox.app.realtimeDatabase.set(path, { progressState: 1 });
  await second;
  stop();
  sandbox.app.realtimeDatabase.set(path, { progressState: 2 });
  // A listener made now gets the new value; one that was not stopped would get it in the same event.
  let stopLater: () => void = () => undefined;
  const later = await new Promise((resolve) => {
    stopLater = listenToValue(path, resolve);
  });
  stopLater();

  expect(later).toEqual({ progressState: 2 });
  expect(values).toEqual([null, { progressState: 1 }]);
});
