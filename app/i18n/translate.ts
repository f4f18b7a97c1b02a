import { en } from './en';
import { fr } from './fr';
import { i18n } from './lookup';

export type TranslateOptions = Record<string, unknown>;

// Screens look texts up on every render; the cache turns repeats into one map access.
const cache = new Map<string, string>();

/**
 * The text under a dotted key ("SIGN_IN.PASSWORD", or "SPLASH_TITLE" at the top level) in the
 * current language. Results, missing keys included, are cached until the next `setI18nConfig`.
 */
export function translate(key: string, options?: TranslateOptions | null | false): string {
  const cacheKey = options ? key + JSON.stringify(options) : key;
  const cached = cache.get(cacheKey);
  if (cached !== undefined) return cached;
  const text = options ? i18n.t(key, options) : i18n.t(key);
  cache.set(cacheKey, text);
  return text;
}

/** Empties the cache, installs the string tables and makes `lang` the lookup language. */
export function setI18nConfig(lang: string): void {
  cache.clear();
  i18n.translations = { en, fr };
  i18n.locale = lang;
}
