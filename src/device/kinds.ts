/** The kind of a saved document among the results (the five others are the search's groups). */
export const DOCUMENTS_KIND = "documents";
