/** Placeholder body of the "Comparte" tab until its screen lands. */
export function EducationTabScreen() {
  return (
    <div style={{ padding: 24 }} data-testid="tab-Comparte">
      <h2 style={{ fontSize: 18, color: "#742E62" }}>Comparte</h2>
    </div>
  );
}
