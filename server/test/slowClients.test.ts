/*
 * Plays clients that send too slowly, say nothing or open too many connections, and checks how the
 * server ends them. The app listens on a real port, because these limits act on sockets, and its
 * timeouts are cut to fractions of a second to keep the cases short. One helper sends a request at
 * a chosen pace and resolves only when the connection closes, reporting the answer and how much
 * was written; the connection cap is tested with sockets opened by hand.
 */
import { once } from "node:events";
import { connect } from "node:net";
import type { Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeTestApp } from "./helpers.ts";
import type { TestApp } from "./helpers.ts";

interface Outcome {
  answer: string;
  /** bytes of the request written before the server closed the connection */
  written: number;
  total: number;
}

// Writes `head`, then `body` one byte at a time every `everyMs` (all at once for 0), until the server closes the connection.
async function trickle(port: number, head: string, body: string, everyMs: number): Promise<Outcome> {
  const socket: Socket = connect(port, "127.0.0.1");
  await once(socket, "connect");
  let answer = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => (answer += chunk));
  // An "error" event without a listener would be thrown and end the test run; a reset by the
  // server is an expected outcome here.
  socket.on("error", () => {});
  const bytes = head + body;
  // Counts characters, which equal bytes only while the request stays ASCII, as all those below
  // do.
  let written = head.length;
  socket.write(head);
  if (everyMs === 0) {
    socket.write(body);
    written = bytes.length;
  }
  const timer = setInterval(() => {
    // Stops once everything is sent or the socket is gone. With a pace of 0, the body is already
    // counted as written, so the first tick ends the timer.
    if (written >= bytes.length || socket.destroyed) return clearInterval(timer);
    socket.write(bytes[written]);
    written += 1;
  }, everyMs);
  // Nothing here closes the socket from the client side, so a server that kept the connection open
  // would leave the test waiting until its timeout.
  await once(socket, "close");
  clearInterval(timer);
  return { answer, written, total: bytes.length };
}

describe("slow clients", () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await makeTestApp({
      env: {
        HTTP_BODY_TIMEOUT: "300ms",
        HTTP_BODY_MIN_RATE: "1000",
        HTTP_HEADERS_TIMEOUT: "400ms",
        // Long enough that a slow login on a loaded machine is not cut by it: no case here waits on it.
        HTTP_IDLE_TIMEOUT: "30s",
        MAX_CONNECTIONS_PER_CLIENT: "3",
      },
    });
    // Port 0 lets the system choose a free one, which is read back on the next line.
    await t.app.listen({ host: "127.0.0.1", port: 0 });
    port = (t.app.server.address() as { port: number }).port;
  });
  afterAll(() => t.close());

  // This comes to 92 ASCII characters. At one every 25 ms it needs about 2.3 s, or 40 bytes a
  // second, far past the 300 ms timeout and under the minimum rate of 1000. The chunked case
  // announces the same length in hexadecimal, 5c.
  const body = JSON.stringify({ email: "lent@exemple.fr", password: `Motdepasse1${"y".repeat(40)}` });
  const post = (extra: string) => `POST /api/v2/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${extra}\r\n`;

  it.each([
    ["a body with its length", post(`Content-Length: ${body.length}\r\n`), body],
    ["a chunked body", post("Transfer-Encoding: chunked\r\n"), `${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`],
  ])("answers %s that trickles in with a French 408 and closes", async (_name, head, rest) => {
    const outcome = await trickle(port, head, rest, 25);
    expect(outcome.written).toBeLessThan(outcome.total);
    expect(outcome.answer).toMatch(/^HTTP\/1\.1 408/);
    expect(outcome.answer).toContain("La requête est arrivée trop lentement. Réessaie.");
  });

  it.each([
    ["headers that never end", "GET /api/v2/health HTTP/1.1\r\nHost: x\r\n", "X-Slow: " + "a".repeat(200)],
    ["a connection that says nothing", "", ""],
  ])("closes %s", async (_name, head, rest) => {
    const outcome = await trickle(port, head, rest, 25);
    // The silent connection has a total of 0, and 0 < 0 would fail, hence the floor of 1. What
    // proves that case is that the helper returned at all, since it waits for the close.
    expect(outcome.written).toBeLessThan(Math.max(1, outcome.total));
  });

  it("lets a body sent at a normal pace through", async () => {
    // "Connection: close" is needed for the helper to resolve, as a kept-alive connection would
    // stay open after the answer. The 401 shows that the whole body was read and reached the login
    // check.
    const outcome = await trickle(port, post(`Content-Length: ${body.length}\r\nConnection: close\r\n`), body, 0);
    expect(outcome.answer).toMatch(/^HTTP\/1\.1 401/);
  });

  it("refuses connections beyond the cap from one address, and takes new ones once they close", async () => {
    const open = async () => {
      const socket = connect(port, "127.0.0.1");
      socket.on("error", () => {});
      await once(socket, "connect");
      return socket;
    };
    const held = [await open(), await open(), await open()];
    // Connecting still succeeds for the fourth client, one above the cap of 3; the refusal shows
    // as a close right afterwards.
    const extra = await open();
    await once(extra, "close");
    held[0].destroy();
    // The server sees the close a moment after the client: try again until it counts it.
    let answer = "";
    let again: Socket | undefined;
    for (let attempt = 0; attempt < 50 && !answer; attempt += 1) {
      again = await open();
      again.write("GET /api/v2/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
      // A connection closed before any data yields an empty string, which keeps the loop going;
      // the first chunk of a real answer ends it.
      const [chunk] = (await Promise.race([once(again, "data"), once(again, "close").then(() => [""])])) as [Buffer | string];
      answer = String(chunk);
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    for (const socket of [...held, again]) socket?.destroy();
  });
});
