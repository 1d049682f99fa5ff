/*
 * Checks that the native and the bytewise base64 give the same text and bytes, so a value stored
 * through one can be read through the other, and that the native pair is picked only when
 * complete. Buffer plays the native side, first passed in directly, then patched onto Uint8Array.
 */
import { base64Codec, bytewiseFromBase64, bytewiseToBase64, nativeBase64, type NativeBase64 } from './base64';

// Node 20 has no Uint8Array.fromBase64; its Buffer speaks the same standard base64.
const bufferBase64: NativeBase64 = {
  fromBase64: (text) => new Uint8Array(Buffer.from(text, 'base64')),
  toBase64: (bytes) => Buffer.from(bytes).toString('base64'),
};

const utf8 = (text: string) => new TextEncoder().encode(text);
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('base64 of the sealed store', () => {
  // Lengths 0, 1 and 2 cover the padding cases. In the large record the odd factor 7919 makes the
  // bytes run through all 256 values before repeating.
  it.each([
    ['empty input', new Uint8Array(0)],
    ['one byte (two padding characters)', Uint8Array.of(0xff)],
    ['two bytes (one padding character)', Uint8Array.of(0x00, 0x80)],
    ['ASCII text', utf8('{"sites":[]}')],
    ['non-ASCII text', utf8('Velno Ishøj, Nørrebrogade 12 – æøå ÆØÅ €')],
    ['every byte value', everyByte],
    ['a large record', Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 256)],
  ])('encodes and decodes %s alike on the native and the bytewise path', (_case, bytes) => {
    const native = bufferBase64.toBase64(bytes);
    expect(bytewiseToBase64(bytes)).toBe(native);
    expect(bytewiseFromBase64(native)).toEqual(bytes);
    expect(bufferBase64.fromBase64(bytewiseToBase64(bytes))).toEqual(bytes);
  });

  it('reads a value written by the other path', () => {
    const text = 'Vask & Tank – Ishøj';
    const onNative = base64Codec(bufferBase64);
    const bytewise = base64Codec(undefined);
    expect(new TextDecoder().decode(bytewise.fromBase64(onNative.toBase64(utf8(text))))).toBe(text);
    expect(new TextDecoder().decode(onNative.fromBase64(bytewise.toBase64(utf8(text))))).toBe(text);
  });
});

describe('the platform base64', () => {
  const typed = Uint8Array as unknown as Record<string, unknown> & { prototype: Record<string, unknown> };

  // The patches sit on the global Uint8Array, so they must go before the next test looks for them.
  afterEach(() => {
    delete typed.fromBase64;
    delete typed.prototype.toBase64;
  });

  it('is missing where the platform lacks either half', () => {
    typed.fromBase64 = bufferBase64.fromBase64;
    expect(nativeBase64()).toBeUndefined();
  });

  it('is used where the platform has both halves, called as methods of the byte array', () => {
    typed.fromBase64 = jest.fn(bufferBase64.fromBase64);
    // A plain function, since the bytes arrive as `this`; an arrow function would not receive
    // them.
    typed.prototype.toBase64 = jest.fn(function (this: Uint8Array) {
      return bufferBase64.toBase64(this);
    });
    const codec = base64Codec();
    expect(codec.toBase64(utf8('æøå'))).toBe('w6bDuMOl');
    expect(codec.fromBase64('w6bDuMOl')).toEqual(utf8('æøå'));
    // Both paths give the same text, so only the call counts show that the native one ran.
    expect(typed.fromBase64).toHaveBeenCalledTimes(1);
    expect(typed.prototype.toBase64).toHaveBeenCalledTimes(1);
  });
});
