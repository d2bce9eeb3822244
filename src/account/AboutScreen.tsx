/** Being built. */
export function AboutScreen() {
  return <main data-testid="AboutScreen" />;
}
