import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each worker drives its own Chromium against its own backend: a few cores each,
// and no more than six at once, so a shared machine keeps room for the rest.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

// Browser journeys: one build of the app for the whole run; a backend per test file.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    fileParallelism: true,
    maxWorkers: workers,
    // Generous: CI shares its machine, and a journey signs in through the real screens.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
