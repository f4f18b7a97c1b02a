/** The size unit of the style sheets: the same function as the theme's normalizeForThemes. */
export { normalizeForThemes as normalize } from '../theme/scaling';
