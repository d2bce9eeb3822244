/**
 * Gives the request path of the member's own notes.
 */
export const userNotesPath = "/api/user/notes";
