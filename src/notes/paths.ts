export const notesAllPath = "/api/notes/all";
/** + an id: one note; + id + "/favorite": its favourite mark. */
export const notesPath = "/api/notes/";
/** The note categories; + an id: the notes of one category. */
export const notesCategoriesPath = "/api/notes/categories/";
