export { translate, setI18nConfig } from './translate';
export type { TranslateOptions } from './translate';
