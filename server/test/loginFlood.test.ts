import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { api, makeTestApp, signUp, strongPassword } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

// The flood is about counting, not hashing: the dummy hash of unknown addresses is skipped here.
vi.mock("../src/auth/passwords.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../src/auth/passwords.ts")>()),
  burnPasswordCheck: async () => {},
}));

describe("a flood of logins with other addresses", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp({ env: { RATE_LIMIT_PER_CLIENT: "200", RATE_LIMIT_PER_ADDRESS: "3" } });
  });
  afterAll(() => t.close());

  const login = (email: string, password: string, ip: string) =>
    t.app.inject({ method: "POST", url: `${api}/user/login`, payload: { email, password }, remoteAddress: ip });

  it("leaves the victim's count as it was: 6,000 addresses, from as many clients", { timeout: 120_000 }, async () => {
    const { email } = await signUp(t.app);
    for (let i = 0; i < 3; i += 1) await login(email, "Mauvais12", `10.6.0.${i}`);
    // An in-memory cache of 5,000 keys used to forget the victim here.
    for (let i = 0; i < 6000; i += 200) {
      const batch = Array.from({ length: 200 }, (_, j) => i + j);
      await Promise.all(batch.map((n) => login(`autre${n}@exemple.fr`, "Mauvais12", `10.7.${Math.floor(n / 250)}.${n % 250}`)));
    }
    expect((await login(email, strongPassword, "10.6.1.1")).statusCode).toBe(429);
  });
});
