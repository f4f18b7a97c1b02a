/** The id of the header's search icon. */
export const SEARCH_ICON_ID = 1;
