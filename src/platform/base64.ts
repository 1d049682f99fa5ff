/** The native base64 of byte arrays that newer browsers have (`Uint8Array.fromBase64` and `toBase64`). */
export type NativeBase64 = {
  fromBase64(text: string): Uint8Array<ArrayBuffer>;
  toBase64(bytes: Uint8Array): string;
};

type WithNativeBase64 = {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
  prototype: { toBase64?: (this: Uint8Array) => string };
};

/** The platform's own base64 where it has it; undefined elsewhere (older browsers, Node 20, Hermes). */
export function nativeBase64(): NativeBase64 | undefined {
  const typed = Uint8Array as unknown as WithNativeBase64;
  const { fromBase64 } = typed;
  const { toBase64 } = typed.prototype;
  if (typeof fromBase64 !== 'function' || typeof toBase64 !== 'function') return undefined;
  return { fromBase64: (text) => fromBase64.call(Uint8Array, text), toBase64: (bytes) => toBase64.call(bytes) };
}

/** Base64 through a "binary string" of one character per byte, for platforms without the native one. */
export function bytewiseToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function bytewiseFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Encoder and decoder: the native pair when there is one, since a large sealed store spends most of a restore here. */
export function base64Codec(native: NativeBase64 | undefined = nativeBase64()): NativeBase64 {
  return native ?? { fromBase64: bytewiseFromBase64, toBase64: bytewiseToBase64 };
}
