// Being built.
export function ShareHubScreen(_props: Record<string, unknown>) {
  return null;
}
