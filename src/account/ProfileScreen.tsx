/** Being built. */
export function ProfileScreen() {
  return <main data-testid="ProfileScreen" />;
}
