export function NotesScreen(_props: { mode: 0 | 1; title: string }) { return null; }
