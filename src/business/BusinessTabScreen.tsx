/** Placeholder body of the "Construye" tab until its screen lands. */
export function BusinessTabScreen() {
  return (
    <div style={{ padding: 24 }} data-testid="tab-Construye">
      <h2 style={{ fontSize: 18, color: "#742E62" }}>Construye</h2>
    </div>
  );
}
