import { getDeviceLocale } from '../platform/locale';
import { languageOf, type Language } from './language';
import type { LangKey } from './LocalesEnum';

export type TextTable = Readonly<Record<LangKey, string>>;

// In the browser each table is a bundle of its own: a first page load fetches only the device language's.
const loaders: Record<Language, () => Promise<TextTable>> = {
  da_DK: () => import('./da_DK').then((table) => table.da_DK),
  en_US: () => import('./en_US').then((table) => table.en_US),
};

const loaded: Partial<Record<Language, TextTable>> = {};
const pending: Partial<Record<Language, Promise<void>>> = {};

/** The table of `language` once it has arrived. */
export const loadedTable = (language: Language): TextTable | undefined => loaded[language];

/** Fetches the table of `language` once; a failed fetch is tried again on the next call. */
export function loadTextTable(language: Language): Promise<void> {
  if (loaded[language]) return Promise.resolve();
  pending[language] ??= loaders[language]().then(
    (table) => {
      loaded[language] = table;
    },
    (error: unknown) => {
      pending[language] = undefined;
      throw error;
    },
  );
  return pending[language];
}

// Fetched as soon as the app's code runs, while the rest of it is still being set up.
loadTextTable(languageOf(getDeviceLocale())).catch(() => undefined);
