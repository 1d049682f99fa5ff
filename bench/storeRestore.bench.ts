import { persistStore } from 'redux-persist';

import type { QRLAPIV1ModelsSite } from '../src/api/models/QRLAPIV1ModelsSite';
import { PERSIST_KEY } from '../src/core/store/persistence';
import { createAppStore, persistor as appPersistor, rootReducer } from '../src/core/store/store';
import { durableStore } from '../src/platform/durableStore';

// The encrypted store the app really restores from, kept in memory.
jest.mock('../src/platform/durableStore', () =>
  jest.requireActual<typeof import('./sealedMemoryStore')>('./sealedMemoryStore').sealedMemoryStore(),
);
const stored = durableStore as typeof durableStore & { entries: Map<string, string> };

const SITE_COUNTS = [1000, 10_000];
const WARM_UPS = 2;
const RUNS = 9;

/** A repeatable pseudo-random sequence, so every run restores the same data. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const TOWNS = [
  'Aarhus',
  'Odense',
  'Aalborg',
  'Esbjerg',
  'Randers',
  'Kolding',
  'Horsens',
  'Vejle',
  'Roskilde',
  'Herning',
];
const STREETS = ['Randersvej', 'Vestergade', 'Nørrebrogade', 'Ringvejen', 'Industrivej', 'Hovedgaden', 'Skolevej'];

function sites(count: number): QRLAPIV1ModelsSite[] {
  const next = sequence(42);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return Array.from({ length: count }, (_, index) => ({
    id: 1000 + index,
    name: `Velno ${pick(TOWNS)} ${pick(['Nord', 'Syd', 'Øst', 'Vest', 'C'])}`,
    address_street1: `${pick(STREETS)} ${1 + Math.floor(next() * 220)}, ${8000 + Math.floor(next() * 1000)} ${pick(TOWNS)}`,
    gps_Latitude: Number((54.8 + next() * 2.9).toFixed(6)),
    gps_Longitude: Number((8.1 + next() * 4.5).toFixed(6)),
    countFuelDispensers: 2 + Math.floor(next() * 10),
    countWashFacilities: Math.floor(next() * 4),
  }));
}

/** "root" as redux-persist writes it: each section's JSON inside one JSON record. */
function persistedRoot(siteList: QRLAPIV1ModelsSite[]): string {
  const state = rootReducer(undefined, { type: '@@bench/init' });
  const sections: Record<string, unknown> = { ...state, SiteReducer: { ...state.SiteReducer, sites: siteList } };
  const record = Object.fromEntries(Object.entries(sections).map(([key, value]) => [key, JSON.stringify(value)]));
  return JSON.stringify({ ...record, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
}

// React Native's jest setup replaces performance.now with the millisecond Date.now.
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function bootstrapped(persistor: ReturnType<typeof persistStore>): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

/**
 * The floor of a restore: what any store of this sealed text must do, reading and opening it and
 * parsing its record and each section, as redux-persist's stored-state read does.
 */
async function openAndParse(sealedRoot: string, expectedSites: number): Promise<number> {
  stored.entries.set(PERSIST_KEY, sealedRoot);
  const started = clock();
  const record = JSON.parse((await durableStore.getItem(PERSIST_KEY)) ?? '{}') as Record<string, string>;
  const sections = Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, JSON.parse(value) as unknown]),
  );
  const elapsed = clock() - started;
  const parsed = (sections.SiteReducer as { sites: unknown[] }).sites.length;
  if (parsed !== expectedSites) throw new Error(`Parsed ${parsed} sites instead of ${expectedSites}`);
  return elapsed;
}

/** Milliseconds from creating the store to its restore being done, leaving the stored copy untouched. */
async function restore(sealedRoot: string | undefined, expectedSites: number): Promise<number> {
  if (sealedRoot === undefined) stored.entries.delete(PERSIST_KEY);
  else stored.entries.set(PERSIST_KEY, sealedRoot);
  const started = clock();
  const store = createAppStore();
  const persistor = persistStore(store);
  await bootstrapped(persistor);
  const elapsed = clock() - started;
  // The restored store writes itself back; that write is not part of the restore.
  persistor.pause();
  await persistor.flush();
  const restored = store.getState().SiteReducer.sites.length;
  if (restored !== expectedSites) throw new Error(`Restored ${restored} sites instead of ${expectedSites}`);
  return elapsed;
}

it('restores the persisted store', async () => {
  // The module's own store restores on import: let it finish and stop it writing.
  await bootstrapped(appPersistor);
  appPersistor.pause();
  await appPersistor.flush();

  for (const count of SITE_COUNTS) {
    await durableStore.setItem(PERSIST_KEY, persistedRoot(sites(count)));
    const sealedRoot = stored.entries.get(PERSIST_KEY) ?? '';
    const full: number[] = [];
    const empty: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      const fullMs = await restore(sealedRoot, count);
      const emptyMs = await restore(undefined, 0);
      const floorMs = await openAndParse(sealedRoot, count);
      if (run < WARM_UPS) continue;
      full.push(fullMs);
      empty.push(emptyMs);
      floor.push(floorMs);
    }
    const figure = {
      figure: 'restore',
      sites: count,
      runs: RUNS,
      storedChars: sealedRoot.length,
      appMs: median(full),
      emptyMs: median(empty),
      floorMs: median(floor),
    };
    process.stdout.write(`bench ${JSON.stringify(figure)}\n`);
  }
}, 300_000);
