/** Being built. */
export function MyNotesScreen() {
  return <main data-testid="MyNotesScreen" />;
}
