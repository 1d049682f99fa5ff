import { getDeviceLocale } from '../platform/locale';
import { languageOf, type Language } from './language';
import type { LangKey } from './LocalesEnum';
import { loadedTable, loadTextTable, type TextTable } from './textTables';

export type { TextTable };

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/** The language the device's locale asks for now. */
export const deviceLanguage = (): Language => languageOf(getDeviceLocale());

/**
 * Resolves once the texts of the device's language are at hand. Start-up waits on it before the first
 * screen, since in the browser each table is fetched apart.
 */
export const loadDeviceTexts = (): Promise<void> => loadTextTable(deviceLanguage());

/**
 * The device language's table; while it is still on its way (the locale changed since start-up),
 * the other one, which has arrived.
 */
function tableFor(language: Language): TextTable | undefined {
  const table = loadedTable(language);
  if (table) return table;
  loadTextTable(language).catch(() => undefined);
  return loadedTable(language === 'da_DK' ? 'en_US' : 'da_DK');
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
  const table = tableFor(deviceLanguage());
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return '';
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
