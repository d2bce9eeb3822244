/** Placeholder body of the "Perfil" tab until its screen lands. */
export function ProfileTabScreen() {
  return (
    <div style={{ padding: 24 }} data-testid="tab-Perfil">
      <h2 style={{ fontSize: 18, color: "#742E62" }}>Perfil</h2>
    </div>
  );
}
