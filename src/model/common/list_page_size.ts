/** Rows a page of any paged server list asks for. */
export const LIST_PAGE_SIZE = 15;
