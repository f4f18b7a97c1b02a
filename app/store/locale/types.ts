export interface LocaleState {
  /** Language code of the text lookup. */
  lang: string;
}
