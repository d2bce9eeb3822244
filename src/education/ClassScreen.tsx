// Being built.
export function ClassScreen(_props: Record<string, unknown>) {
  return null;
}
