import { defineConfig } from "vitest/config";

// Browser journeys: one dev backend in test mode and one build of the app for the whole run.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    fileParallelism: false,
    // Generous: CI shares its machine, and a journey signs in through the real screens.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
