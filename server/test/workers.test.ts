/*
 * Starts one server with two workers and checks over HTTP that they act as one: shared login
 * limits, shared token revocation, replacement of a killed worker and a full stop. The tests share
 * that server and run in order. The last one stops it, so a test that needs a running server must
 * come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServerProcess, type ServerProcess } from "./processes.ts";
import { testDbKind } from "./helpers.ts";

// Real processes on one embedded database; PGlite lives inside one process and cannot be shared.
describe.runIf(testDbKind() === "sqlite")("the server on several workers", () => {
  let server: ServerProcess;
  beforeAll(async () => {
    // The client limit sits far above the address limit, so 11 logins from one client reach the
    // address limit first.
    server = await startServerProcess({
      WORKERS: "2",
      RATE_LIMIT_PER_ADDRESS: "10",
      RATE_LIMIT_PER_CLIENT: "1000",
      // Long enough that only a word between the workers can end a session within the test.
      TOKEN_VERSION_CACHE_TTL: "60s",
    });
  }, 90_000);
  afterAll(async () => {
    // The server is unset if startup failed. After a full run this is a second stop, following the
    // one in the last test.
    await server?.stop();
  });

  // A new connection each time: the primary hands them to the workers in turn.
  const login = (email: string) =>
    fetch(`${server.baseUrl}/api/v2/user/login`, {
      method: "POST",
      headers: { "content-type": "application/json", connection: "close" },
      body: JSON.stringify({ email, password: "Mauvais12" }),
    }).then((res) => res.status);

  it("runs the number of workers asked", () => {
    expect(server.workerPids()).toHaveLength(2);
  });

  it("holds a limit of 10 across the workers: the 11th attempt for one address is refused", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) statuses.push(await login("personne@example.org"));
    // If each worker counted alone, turns would split 11 attempts into 6 and 5, and no 429 would
    // appear.
    expect(statuses).toEqual([...Array<number>(10).fill(401), 429]);
  });

  it("refuses a deleted account's token on every worker at once", async () => {
    const call = (path: string, method: string, token: string, body?: unknown) =>
      fetch(`${server.baseUrl}/api/v2${path}`, {
        method,
        headers: { "content-type": "application/json", authorization: `Bearer ${token}`, connection: "close" },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((res) => res.status);
    const password = "Motdepasse12";
    const signup = await fetch(`${server.baseUrl}/api/v2/user/signup`, {
      method: "POST",
      headers: { "content-type": "application/json", connection: "close" },
      body: JSON.stringify({ email: `parti-${Date.now()}@example.org`, password }),
    });
    const { authData } = (await signup.json()) as { authData: { token: string } };
    // Every worker reads and keeps the token's version.
    const before: number[] = [];
    // Six calls taken in turn give each of the two workers about three, so both hold the version
    // before the deletion.
    for (let i = 0; i < 6; i++) before.push(await call("/user/tryAuth", "GET", authData.token));
    expect(before).toEqual(Array<number>(6).fill(200));
    expect(await call("/setting/deleteUser", "PUT", authData.token, { password })).toBe(200);
    const after: number[] = [];
    // A worker still relying on its kept version would answer 200 here, since 60 seconds have not
    // passed.
    for (let i = 0; i < 6; i++) after.push(await call("/user/tryAuth", "GET", authData.token));
    expect(after).toEqual(Array<number>(6).fill(401));
  });

  it("replaces a killed worker while the other keeps answering", async () => {
    const [victim, survivor] = server.workerPids();
    process.kill(victim, "SIGKILL");
    // A connection handed over in the instant of the death is lost with it; once the primary knows, none is.
    await expect.poll(() => server.workerPids(), { timeout: 10_000, interval: 20 }).not.toContain(victim);
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) {
      statuses.push(await fetch(`${server.baseUrl}/api/v2/health`, { headers: { connection: "close" } }).then((res) => res.status));
    }
    expect(statuses.every((status) => status === 200)).toBe(true);
    // The two waits take at most 10 and 30 seconds, which fits the 60 second limit of this test.
    await expect.poll(() => server.workerPids().length, { timeout: 30_000, interval: 100 }).toBe(2);
    // The same survivor pid shows that one worker was replaced, not the whole set restarted.
    expect(server.workerPids()).toContain(survivor);
    expect(server.workerPids()).not.toContain(victim);
  }, 60_000);

  it("stops every worker on SIGTERM and leaves cleanly", async () => {
    // Read before the stop, so the same pids can be probed afterwards.
    const workers = server.workerPids();
    expect(await server.stop()).toBe(0);
    const alive = workers.filter((pid) => {
      try {
        // Signal 0 delivers nothing; it throws when the process no longer exists.
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    });
    expect(alive).toEqual([]);
  }, 30_000);
});
