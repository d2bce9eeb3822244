/** Placeholder until the sign-in screen lands. */
export function LoginPage() {
  return (
    <main style={{ padding: 24 }} data-testid="login-page">
      <h1 style={{ fontSize: 20 }}>Iniciar Sesión</h1>
    </main>
  );
}
