// Being built.
export function EventsScreen(_props: Record<string, unknown>) {
  return null;
}
