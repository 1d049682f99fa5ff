/** @jest-environment node */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref } from 'firebase/database';
import WebSocket from 'ws';

import { sandboxSettings } from '../src/config/sandboxSettings';
import { DEMO_USER_GUID } from './fixture';
import { REALTIME_PUSH_PATH, RESET_PATH } from './server';
import { startSandbox, type RunningSandbox } from './testRequests';

/**
 * Reassigned before each test, so the helpers below read it when they are called, not when they
 * are defined.
 */
let sandbox: RunningSandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

/** Values in arrival order, each awaited in turn. */
function queue<T>() {
  const values: T[] = [];
  const waiting: ((value: T) => void)[] = [];
  return {
    add(value: T) {
      const resolve = waiting.shift();
      if (resolve) resolve(value);
      else values.push(value);
    },
    // The length decides, not the value, because null is a legitimate entry here.
    next: (): Promise<T> =>
      values.length > 0 ? Promise.resolve(values.shift() as T) : new Promise((resolve) => waiting.push(resolve)),
  };
}

const pushOverHttp = (path: string, value: unknown) =>
  sandbox.request(`${REALTIME_PUSH_PATH}${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });

it('feeds the real database SDK the values set on the server', async () => {
  const settings = sandboxSettings.realtimeDatabase;
  const firebase = initializeApp(
    { ...settings, databaseURL: `http://127.0.0.1:${sandbox.port}?ns=${settings.projectId}` },
    'realtime-test',
  );
  const db = getDatabase(firebase);
  // Must come before the first use of the database, or the SDK refuses to switch to the emulator.
  connectDatabaseEmulator(db, '127.0.0.1', sandbox.port);
  const values = queue<unknown>();
  const path = `pumpstates/${DEMO_USER_GUID}`;
  const stop = onValue(ref(db, path), (snapshot) => values.add(snapshot.val()));
  try {
    // Waiting for the initial null proves that the listen has reached the server; a value set
    // earlier could arrive as the first event instead.
    expect(await values.next()).toBeNull();
    sandbox.app.realtimeDatabase.set(path, { progressState: 1, pumpId: 3 });
    expect(await values.next()).toEqual({ progressState: 1, pumpId: 3 });
    // A change below the listened path and one above it both reach the listener.
    expect((await pushOverHttp(`${path}/progressState`, 10)).status).toBe(204);
    expect(await values.next()).toEqual({ progressState: 10, pumpId: 3 });
    // Replaces everything under pumpstates, so the listened user's entry vanishes and the listener
    // gets null, not the sibling's data.
    await pushOverHttp('pumpstates', { someoneElse: { progressState: 2 } });
    expect(await values.next()).toBeNull();
    // The listener needs a value again before the reset, since the SDK raises no event when null
    // stays null.
    await pushOverHttp(path, { progressState: 4 });
    expect(await values.next()).toEqual({ progressState: 4 });
    await sandbox.request(RESET_PATH, { method: 'POST' });
    expect(await values.next()).toBeNull();
  } finally {
    stop();
    goOffline(db);
    await deleteApp(firebase);
  }
});

describe('the websocket protocol', () => {
  type Frame = { t: string; d: unknown };

  async function connect() {
    const socket = new WebSocket(`ws://127.0.0.1:${sandbox.port}/.ws?v=5&ns=velno-sandbox`);
    const frames = queue<Frame>();
    // Attached before the wait for the opening, because the server greets as soon as it accepts
    // and that frame could otherwise be missed.
    socket.on('message', (data) => frames.add(JSON.parse(data.toString()) as Frame));
    await new Promise((resolve) => socket.once('open', resolve));
    let request = 0;
    const send = (action: string, body: object) => {
      request += 1;
      socket.send(JSON.stringify({ t: 'd', d: { r: request, a: action, b: body } }));
      return request;
    };
    return { socket, frames, send };
  }

  const ack = (r: number, d: unknown = {}) => ({ t: 'd', d: { r, b: { s: 'ok', d } } });
  // Pushed paths carry no leading slash: the server joins the segments again, so "/washstates/u1"
  // comes back as "washstates/u1".
  const data = (p: string, d: unknown) => ({ t: 'd', d: { a: 'd', b: { p, d } } });

  it('greets, answers a listen with value then acknowledgement, and pushes only what concerns a listen', async () => {
    const { socket, frames, send } = await connect();
    try {
      expect(await frames.next()).toEqual({
        t: 'c',
        d: { t: 'h', d: { ts: expect.any(Number), v: '5', h: `127.0.0.1:${sandbox.port}`, s: expect.any(String) } },
      });
      sandbox.app.realtimeDatabase.set('washstates/u1', { step: 1 });
      const listen = send('q', { p: '/washstates/u1', h: '' });
      expect(await frames.next()).toEqual(data('washstates/u1', { step: 1 }));
      expect(await frames.next()).toEqual(ack(listen));

      // Neither the keep-alive nor a change elsewhere gets an answer: the next frame is the write's push.
      socket.send('0');
      sandbox.app.realtimeDatabase.set('pumpstates/u1', { progressState: 1 });
      // The writer listens too, so it gets its own change, and before the acknowledgement, because
      // the server notifies first and answers afterwards. Only the changed part, 2, travels.
      const write = send('p', { p: '/washstates/u1/step', d: 2 });
      expect(await frames.next()).toEqual(data('washstates/u1/step', 2));
      expect(await frames.next()).toEqual(ack(write));

      // Changes two paths but yields one push: u1/step lies below the listen on washstates/u1, u2
      // does not.
      const merge = send('m', { p: '/washstates', d: { 'u1/step': 3, u2: { step: 9 } } });
      expect(await frames.next()).toEqual(data('washstates/u1/step', 3));
      expect(await frames.next()).toEqual(ack(merge));

      // A message split over frames is put back together.
      const whole = JSON.stringify({ t: 'd', d: { r: 99, a: 'g', b: { p: '/washstates' } } });
      // Announces two frames; the server holds the first ten characters until the rest arrives,
      // then parses the joined text.
      socket.send('2');
      socket.send(whole.slice(0, 10));
      socket.send(whole.slice(10));
      expect(await frames.next()).toEqual(ack(99, { u1: { step: 3 }, u2: { step: 9 } }));

      const unlisten = send('n', { p: '/washstates/u1' });
      expect(await frames.next()).toEqual(ack(unlisten));
      // With the listen gone this sends nothing, so the next frame is the read's answer, whose
      // null also shows that the deletion took effect.
      sandbox.app.realtimeDatabase.set('washstates/u1', null);
      const read = send('g', { p: '/washstates/u1' });
      expect(await frames.next()).toEqual(ack(read, null));
    } finally {
      socket.terminate();
    }
  });
});
