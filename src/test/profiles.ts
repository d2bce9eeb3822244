/** A profile answer as the backend sends it, and the same record as stored text. */
export const profileAnswer = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: "Ana Ruiz",
  email: "ana@example.com",
  avatar: "https://cdn.example.com/avatar-7.png",
  fecha_ultima_compra: "2025-11-28",
  id_olvanta: 100200,
  vulnerable: 0,
  api_token: "api-secret-7",
  device_uuid: "device-1",
  puntos_compras: "1250",
  ...over,
});

export const profileBody = (over: Record<string, unknown> = {}) =>
  JSON.stringify(profileAnswer(over));
export const storedProfile = (over: Record<string, unknown> = {}) => `[${profileBody(over)}]`;
