import { defineConfig } from "vitest/config";
import { loadEnv } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  if (command === "build" && mode !== "test" && !env.VITE_URL_BASE && !process.env.VITEST) {
    throw new Error(
      "VITE_URL_BASE is not set: give the backend address, e.g. VITE_URL_BASE=https://api.example.com npm run build",
    );
  }
  return {
    plugins: [react()],
    base: "./",
    define: {
      __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
    },
    server: { port: 5173, strictPort: false },
    build: { outDir: process.env.VITE_OUT_DIR ?? "dist", sourcemap: false },
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
      css: { modules: { classNameStrategy: "non-scoped" } },
    },
  };
});
