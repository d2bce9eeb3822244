/** Placeholder body of the "Vive" tab until its screen lands. */
export function HomeTabScreen() {
  return (
    <div style={{ padding: 24 }} data-testid="tab-Vive">
      <h2 style={{ fontSize: 18, color: "#742E62" }}>Vive</h2>
    </div>
  );
}
