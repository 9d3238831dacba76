import type english from '../../../assets/localization/localization_en.json';

/** Every key of the app's texts: the keys of the English file, which the Arabic one mirrors. */
export type TranslationKey = keyof typeof english;

/**
 * A key as a text function takes it: a key written in the code must be one of the file's keys,
 * so a misspelt one fails the type check; a key known only at run time (a table entry, a name
 * from the server) passes as any text and reads as itself when the file lacks it.
 */
export type KeyOf<K extends string> = K & (string extends K ? unknown : TranslationKey);
