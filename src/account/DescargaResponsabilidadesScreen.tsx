/** Placeholder until the onboarding screens land. */
export function DescargaResponsabilidadesScreen() {
  return (
    <main style={{ padding: 24 }} data-testid="disclaimer-page">
      <h1 style={{ fontSize: 20 }}>Descargo de responsabilidades</h1>
    </main>
  );
}
