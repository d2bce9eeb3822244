// Being built.
export function EventDetailScreen(_props: Record<string, unknown>) {
  return null;
}
