import { defineConfig } from "vitest/config";

// TEST_DB chooses the database of every suite: sqlite (default), pglite, or pg with TEST_DATABASE_URL.
export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    env: { TEST_DB: process.env.TEST_DB ?? "sqlite" },
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
