/** An interface language: English or Portuguese. */
export type LanguageCode = 'en' | 'pt';

/** A flat map from text key to text. */
export type TextTable = Record<string, string>;

export type TranslationTables = Record<LanguageCode, TextTable>;
