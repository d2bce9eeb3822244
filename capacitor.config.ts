import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quillfern.aceitesesenciales",
  appName: "Aceites esenciales",
  webDir: "dist",
  // The bridge logs plugin calls with their data (the token, the password, the profile).
  loggingBehavior: "none",
  // Pinch zoom, as in any browser: a member with low vision enlarges what the text size leaves small.
  zoomEnabled: true,
  // webContentsDebuggingEnabled is left unset: Capacitor then turns web-content
  // debugging on for debuggable (debug) builds only.
  plugins: {
    // Native HTTP, so the real backend needs no CORS for the app.
    CapacitorHttp: { enabled: true },
    StatusBar: { backgroundColor: "#343333", overlaysWebView: false },
  },
};

export default config;
