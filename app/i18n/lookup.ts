import { I18n } from 'i18n-js';

/** The one text-lookup instance of the app; `translate` and `setI18nConfig` drive it. */
export const i18n = new I18n();
