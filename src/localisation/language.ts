export type Language = 'da_DK' | 'en_US';

/** The table a locale tag reads from: one beginning with "da" gives Danish, any other English. */
export const languageOf = (locale: string): Language => (locale.toLowerCase().startsWith('da') ? 'da_DK' : 'en_US');
