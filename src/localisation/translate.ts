import { getDeviceLocale } from '../platform/locale';
import { da_DK } from './da_DK';
import { en_US } from './en_US';
import type { LangKey } from './LocalesEnum';

export type TextTable = Readonly<Record<LangKey, string>>;

export const tables: { readonly da_DK: TextTable; readonly en_US: TextTable } = { da_DK, en_US };

const LINE_BREAK = /[\n\r\u2028\u2029]/;

function tableFor(locale: string): TextTable {
  return locale.toLowerCase().startsWith('da') ? tables.da_DK : tables.en_US;
}

/** Start and end (exclusive) of the first placeholder at or after `from`, or null when there is none. */
function findPlaceholder(text: string, from: number): [number, number] | null {
  for (let open = text.indexOf('<', from); open !== -1; open = text.indexOf('<', open + 1)) {
    const close = text.indexOf('>', open + 1);
    if (close === -1) return null;
    if (!LINE_BREAK.test(text.slice(open + 1, close))) return [open, close + 1];
  }
  return null;
}

/**
 * The text of `key` in the device's language, with `values` filling its "<...>" placeholders from
 * left to right. Each value goes into the first placeholder after the previous replacement, so a
 * value's own angle brackets are never taken for a placeholder. The empty text when the table lacks the key.
 */
export function translate(key: LangKey, ...values: string[]): string {
  const table = tableFor(getDeviceLocale());
  if (!Object.prototype.hasOwnProperty.call(table, key)) return '';
  let text = table[key];
  let from = 0;
  for (const value of values) {
    const run = findPlaceholder(text, from);
    if (!run) break;
    text = text.slice(0, run[0]) + value + text.slice(run[1]);
    from = run[0] + value.length;
  }
  return text;
}
