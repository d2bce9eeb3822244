// Being built.
export function NoteCardScreen(_props: Record<string, unknown>) {
  return null;
}
