import { da_DK } from './da_DK';
import { en_US } from './en_US';
import type { Language } from './language';
import type { LangKey } from './LocalesEnum';

export type TextTable = Readonly<Record<LangKey, string>>;

// A phone's app is one bundle: both tables are at hand from the start.
export const tables: { readonly da_DK: TextTable; readonly en_US: TextTable } = { da_DK, en_US };

/** The table of `language`; on phones always at hand. */
export const loadedTable = (language: Language): TextTable | undefined => tables[language];

/** Resolves once the table of `language` is at hand. */
export const loadTextTable = async (_language: Language): Promise<void> => undefined;
