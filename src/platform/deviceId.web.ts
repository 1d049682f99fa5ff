// A browser has no device id: a random one is drawn once and kept in this browser's storage.
const DEVICE_ID_KEY = 'velno.deviceId';

/** 128 random bits as hex; `randomUUID` would need a secure context, which a plain http deployment is not. */
function drawId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceId(): Promise<string> {
  const kept = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  const id = drawId();
  globalThis.localStorage?.setItem(DEVICE_ID_KEY, id);
  return id;
}
