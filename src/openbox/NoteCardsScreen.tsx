// Being built.
export function NoteCardsScreen(_props: Record<string, unknown>) {
  return null;
}
