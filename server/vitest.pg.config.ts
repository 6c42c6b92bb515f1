/*
 * Runs the same test files against pg, and fails at load when TEST_DATABASE_URL is unset or empty.
 */
import { defineConfig } from "vitest/config";

if (!process.env.TEST_DATABASE_URL) {
  throw new Error("npm run test:pg needs TEST_DATABASE_URL, e.g. postgres://postgres@127.0.0.1:5433/postgres");
}

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    env: { TEST_DB: "pg" },
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
