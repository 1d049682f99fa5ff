import type { RealtimeDatabaseSettings } from '../config/config';

type Listener = (snapshot: { val: () => unknown }) => void;

// A small in-memory stand-in for the SDK: listeners by path, and a way to push a value to them.
jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(),
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('firebase/database', () => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    getDatabase: jest.fn(() => ({ kind: 'database' })),
    connectDatabaseEmulator: jest.fn(),
    ref: jest.fn((_database: unknown, path: string) => ({ path })),
    onValue: jest.fn((node: { path: string }, listener: Listener) => {
      if (!listeners.has(node.path)) listeners.set(node.path, new Set());
      listeners.get(node.path)?.add(listener);
    }),
    off: jest.fn((node: { path: string }, _event: string, listener: Listener) => {
      listeners.get(node.path)?.delete(listener);
    }),
  };
});

const SETTINGS = { apiKey: 'key', projectId: 'project', databaseURL: 'http://db' } as RealtimeDatabaseSettings;
const STAND_IN = { host: '127.0.0.1', port: 8088 };

/** A fresh copy of the module and of the SDK mocks it sees, as at a start of the app. */
function start() {
  jest.resetModules();
  const database = jest.requireActual<typeof import('./realtimeDatabase')>('./realtimeDatabase');
  const app = jest.requireMock<jest.Mocked<typeof import('firebase/app')>>('firebase/app');
  const sdk = jest.requireMock<
    jest.Mocked<typeof import('firebase/database')> & { listeners: Map<string, Set<Listener>> }
  >('firebase/database');
  const push = (path: string, value: unknown) =>
    sdk.listeners.get(path)?.forEach((listener) => listener({ val: () => value }));
  return { database, app, sdk, push };
}

/** Lets the background load of the client finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the realtime database client', () => {
  it('starts the client with the first listener, once however often it is set up', async () => {
    const { database, app, sdk } = start();
    expect(database.initRealtimeDatabase(SETTINGS, STAND_IN)).toBeUndefined();
    database.initRealtimeDatabase({ ...SETTINGS, projectId: 'other' }, null);
    await settle();
    // Set up alone, the client is not loaded: the first screen goes without it.
    expect(app.initializeApp).not.toHaveBeenCalled();

    database.listenToValue('pumpstates/user', () => undefined);
    database.listenToValue('washstates/user', () => undefined);
    await settle();
    database.initRealtimeDatabase(SETTINGS, STAND_IN);
    database.listenToValue('pumpstates/user', () => undefined);
    await settle();

    expect(app.initializeApp).toHaveBeenCalledTimes(1);
    expect(app.initializeApp).toHaveBeenCalledWith(SETTINGS);
    expect(sdk.connectDatabaseEmulator).toHaveBeenCalledTimes(1);
    expect(sdk.connectDatabaseEmulator).toHaveBeenCalledWith({ kind: 'database' }, '127.0.0.1', 8088);
    expect(sdk.onValue).toHaveBeenCalledTimes(3);
  });

  it('leaves an app that another caller created as it is', async () => {
    const { database, app, sdk } = start();
    app.getApps.mockReturnValue([{ name: '[DEFAULT]' } as never]);
    database.initRealtimeDatabase(SETTINGS, STAND_IN);
    database.listenToValue('pumpstates/user', () => undefined);
    await settle();
    expect(app.getApp).toHaveBeenCalled();
    expect(app.initializeApp).not.toHaveBeenCalled();
    expect(sdk.connectDatabaseEmulator).not.toHaveBeenCalled();
  });

  it.each([
    ['before the client is set up', false],
    ['while the client loads', true],
  ])('gives values to a listener made %s', async (_, setUpFirst) => {
    const { database, sdk, push } = start();
    const values: unknown[] = [];
    if (setUpFirst) database.initRealtimeDatabase(SETTINGS, null);
    database.listenToValue('pumpstates/user', (value) => values.push(value));
    expect(sdk.onValue).not.toHaveBeenCalled();
    if (!setUpFirst) database.initRealtimeDatabase(SETTINGS, null);
    await settle();

    push('pumpstates/user', { progressState: 1 });
    push('pumpstates/other', { progressState: 2 });
    expect(values).toEqual([{ progressState: 1 }]);
  });

  it('never attaches a listener that was stopped before the client loaded', async () => {
    const { database, sdk, push } = start();
    const stopped = jest.fn();
    const kept = jest.fn();
    database.initRealtimeDatabase(SETTINGS, null);
    const stop = database.listenToValue('washstates/user', stopped);
    database.listenToValue('washstates/user', kept);
    stop();
    await settle();

    push('washstates/user', 'ready');
    expect(sdk.onValue).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith('ready');
  });

  it('attaches at once once loaded, and stops the very listener it attached, once', async () => {
    const { database, sdk, push } = start();
    database.initRealtimeDatabase(SETTINGS, null);
    database.listenToValue('washstates/user', () => undefined);
    await settle();
    const onChange = jest.fn();
    const stop = database.listenToValue('pumpstates/user', onChange);
    expect(sdk.onValue).toHaveBeenCalledTimes(2);

    push('pumpstates/user', 1);
    stop();
    stop();
    push('pumpstates/user', 2);
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(sdk.off).toHaveBeenCalledTimes(1);
    expect(sdk.off).toHaveBeenCalledWith({ path: 'pumpstates/user' }, 'value', sdk.onValue.mock.calls[1][1]);
  });

  it('logs a client that fails to start, and starts it for the next listener', async () => {
    const { database, app, push } = start();
    app.initializeApp.mockImplementationOnce(() => {
      throw new Error('no network');
    });
    const early = jest.fn();
    database.initRealtimeDatabase(SETTINGS, null);
    database.listenToValue('pumpstates/user', early);
    await settle();
    expect(console.error).toHaveBeenCalledWith('Realtime database: the client did not load', 'no network');

    const late = jest.fn();
    database.listenToValue('pumpstates/user', late);
    await settle();
    push('pumpstates/user', 'value');
    expect(app.initializeApp).toHaveBeenCalledTimes(2);
    expect(early).toHaveBeenCalledWith('value');
    expect(late).toHaveBeenCalledWith('value');
  });

  it('keeps the other waiting listeners when one path cannot be listened to', async () => {
    const { database, sdk, push } = start();
    sdk.ref.mockImplementationOnce(() => {
      throw new Error('Invalid path');
    });
    const bad = jest.fn();
    const good = jest.fn();
    database.listenToValue('bad.path', bad);
    database.listenToValue('pumpstates/user', good);
    database.initRealtimeDatabase(SETTINGS, null);
    await settle();

    push('pumpstates/user', 3);
    expect(good).toHaveBeenCalledWith(3);
    expect(console.error).toHaveBeenCalledWith('Realtime database: listening to bad.path failed', 'Invalid path');
  });
});
