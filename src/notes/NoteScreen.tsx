export function NoteScreen(_props: object = {}) { return null; }
