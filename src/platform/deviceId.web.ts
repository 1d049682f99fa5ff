import { durableStore } from './durableStore';
import { isSealed } from './keyValueStore';

// A browser has no device id: a random one is drawn once and kept, sealed like every other value, in
// this browser's storage.
const DEVICE_ID_KEY = 'velno.deviceId';

/** 128 random bits as hex; `randomUUID` would need a secure context, which a plain http deployment is not. */
function drawId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function keptOrNewId(): Promise<string> {
  const kept = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
  // Earlier versions kept the id in the clear: a returning browser keeps its id, sealed from now on.
  if (kept && !isSealed(kept)) {
    await durableStore.setItem(DEVICE_ID_KEY, kept);
    return kept;
  }
  if (kept) {
    // Sealed under a key this browser no longer has (its site data partly cleared): as good as none.
    const opened = await durableStore.getItem(DEVICE_ID_KEY).catch(() => null);
    if (opened) return opened;
  }
  const id = drawId();
  await durableStore.setItem(DEVICE_ID_KEY, id);
  return id;
}

let pending: Promise<string> | undefined;

/** The browser's id; calls that overlap share one read, so a first start never draws two ids. */
export function getDeviceId(): Promise<string> {
  pending ??= keptOrNewId().finally(() => {
    pending = undefined;
  });
  return pending;
}
