import { defineConfig } from "vitest/config";
import { loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { checkUrlBase } from "./src/core/urlBase.ts";

/** The app's own check of the backend address, run before anything is built. */
function buildUrlBase(raw: string | undefined): string {
  try {
    return checkUrlBase(raw);
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(
      `${reason}\nGive the backend address, e.g. VITE_URL_BASE=https://api.example.com npm run build`,
    );
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const checked = command === "build" && mode !== "test" && !process.env.VITEST;
  // The bundle carries the checked form, the same one the app computes at start-up.
  const urlBase = checked
    ? { "import.meta.env.VITE_URL_BASE": JSON.stringify(buildUrlBase(env.VITE_URL_BASE)) }
    : {};
  return {
    plugins: [react()],
    base: "./",
    define: {
      __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
      ...urlBase,
    },
    server: { port: 5173, strictPort: false },
    build: {
      outDir: process.env.VITE_OUT_DIR ?? "dist",
      sourcemap: false,
      // The WebView and current browsers preload modules themselves.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
      css: { modules: { classNameStrategy: "non-scoped" } },
    },
  };
});
