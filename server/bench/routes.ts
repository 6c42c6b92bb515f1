// Hot routes under load, measured side by side against a bare route in one run, on loopback.
// Usage: npm run bench -w server  (BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_WORKERS change the load)
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";

interface Target {
  name: string;
  method: "GET" | "PUT";
  path: string;
  headers?: Record<string, string>;
  body?: () => string;
  floor?: number;
}

interface Measure {
  name: string;
  rps: number;
  p99: number;
  errors: number;
  floor?: number;
  /** server CPU time per request: unlike req/s, barely moved by other work on the machine */
  cpuMicros: number;
}

interface ServerInfo {
  address: string;
  token: string;
  cardIds: string[];
  trainingIds: string[];
}

const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 12);
// One load thread cannot read big answers as fast as the server sends them (it was the bottleneck on
// ranking/data and banners): the GET routes are driven from several threads, connections split among them.
const workers = Number(process.env.BENCH_WORKERS ?? 3);

async function startServer(env: Record<string, string> = {}) {
  const script = fileURLToPath(new URL("./server.ts", import.meta.url));
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    stdio: ["ignore", "pipe", "inherit", "ipc"],
    env: { ...process.env, ...env },
  });
  const lines = createInterface({ input: child.stdout! });
  const [line] = (await Promise.race([once(lines, "line"), once(child, "exit").then(() => [null])])) as [string | null];
  if (!line) throw new Error("the bench server did not start");
  return { child, info: JSON.parse(line) as ServerInfo };
}

// The server's CPU time so far, in µs, asked over the IPC channel.
async function serverCpu(child: ChildProcess): Promise<number> {
  const answer = once(child, "message") as Promise<[{ user: number; system: number }]>;
  child.send("cpu");
  const [{ user, system }] = await answer;
  return user + system;
}

async function run(child: ChildProcess, base: string, target: Target, duration = seconds): Promise<Measure> {
  const headers = { "content-type": "application/json", ...target.headers };
  // A body made per request needs this thread's function: those routes are driven from here alone.
  const threads = target.body ? 1 : workers;
  const cpuBefore = await serverCpu(child);
  const result = await autocannon({
    url: base,
    connections,
    duration,
    ...(threads > 1 ? { workers: threads } : {}),
    requests: [
      {
        method: target.method,
        path: target.path,
        headers,
        ...(target.body ? { setupRequest: (request: object) => ({ ...request, body: target.body!() }) } : {}),
      },
    ],
  });
  const cpuMicros = (await serverCpu(child)) - cpuBefore;
  const errors = result.errors + result.timeouts + result.non2xx;
  return {
    name: target.name,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors,
    floor: target.floor,
    cpuMicros: cpuMicros / Math.max(1, result.requests.total),
  };
}

function targets({ token, cardIds, trainingIds }: ServerInfo): Target[] {
  const auth = { authorization: `Bearer ${token}` };
  // Each batch flips the answers, so every request really writes its 20 rows.
  let flip = 0;
  const answers = () => {
    flip += 1;
    const kind = flip % 2 === 0 ? "like" : "dislike";
    return JSON.stringify({
      swipedIdCardList: cardIds,
      swipeTypeObj: Object.fromEntries(cardIds.map((id) => [id, kind])),
      unSwipedCardId: [],
      trainingLikeObj: {},
      trainingRankList: trainingIds.map((trainingId, index) => ({ trainingId, rank: index + 1 })),
    });
  };
  return [
    { name: "bare (health)", method: "GET", path: "/api/v2/health" },
    { name: "tryAuth + session data", method: "GET", path: "/api/v2/user/tryAuth", headers: { ...auth, getsplashdata: "true" }, floor: 0.4 },
    { name: "nextPile (20 ids)", method: "GET", path: `/api/v2/cards/nextPile/${cardIds.join(",")}`, headers: auth, floor: 0.4 },
    { name: "banners (50 ids)", method: "GET", path: `/api/v2/training/banners/${trainingIds.join(",")}`, headers: auth, floor: 0.4 },
    // Phones ask for it compressed, as every HTTP client of theirs does.
    { name: "ranking/data (gzip)", method: "GET", path: "/api/v2/ranking/data", headers: { ...auth, "accept-encoding": "gzip" }, floor: 0.4 },
    { name: "storeUserAction (20 answers)", method: "PUT", path: "/api/v2/user/storeUserAction", headers: auth, body: answers, floor: 0.2 },
  ];
}

function report(measures: Measure[]): void {
  const bare = measures[0].rps;
  const bareCpu = measures[0].cpuMicros;
  console.log(`\n${seconds} s per route after a 1 s warm-up, ${connections} connections, server in one process on SQLite, loopback`);
  console.log(`load from ${workers} threads (storeUserAction: 1, its bodies are made per request)`);
  console.log("bare = mean of a run before and after the others; ranking/data sent with accept-encoding: gzip, as phones do");
  console.log("cpu = server CPU time per request; cpu ratio = bare's over the route's, the same ratio less moved by a busy machine\n");
  console.log(
    [
      "route".padEnd(32),
      "req/s".padStart(9),
      "p99 ms".padStart(8),
      "ratio".padStart(7),
      "target".padStart(12),
      "cpu µs".padStart(9),
      "cpu ratio".padStart(11),
      "errors".padStart(8),
    ].join(""),
  );
  for (const m of measures) {
    const ratio = m.rps / bare;
    const verdict = m.floor === undefined ? "" : `${ratio >= m.floor ? "ok" : "LOW"} ≥${m.floor * 100}%`;
    console.log(
      [
        m.name.padEnd(32),
        m.rps.toFixed(0).padStart(9),
        String(m.p99).padStart(8),
        `${(ratio * 100).toFixed(0)}%`.padStart(7),
        verdict.padStart(12),
        m.cpuMicros.toFixed(0).padStart(9),
        `${((bareCpu / m.cpuMicros) * 100).toFixed(0)}%`.padStart(11),
        String(m.errors).padStart(8),
      ].join(""),
    );
  }
}

const { child, info } = await startServer();
try {
  const measures: Measure[] = [];
  const all = targets(info);
  // A short unmeasured run per route first, so that every route is measured warm.
  for (const target of all) await run(child, info.address, target, 1);
  for (const target of all) measures.push(await run(child, info.address, target));
  // The bare route once more at the end: its two runs bracket the others, and their mean is the reference.
  const again = await run(child, info.address, all[0]);
  measures[0] = { ...measures[0], rps: (measures[0].rps + again.rps) / 2, cpuMicros: (measures[0].cpuMicros + again.cpuMicros) / 2 };
  report(measures);
} finally {
  child.kill("SIGTERM");
  await once(child, "exit");
}

// What the security headers cost: the bare route of a server without them, against the same route with them.
{
  const plain = await startServer({ BENCH_SECURITY_HEADERS: "off" });
  const headed = await startServer();
  try {
    const bare = targets(plain.info)[0];
    await run(plain.child, plain.info.address, bare, 1);
    await run(headed.child, headed.info.address, bare, 1);
    const without = await run(plain.child, plain.info.address, bare);
    const withHeaders = await run(headed.child, headed.info.address, bare);
    const withoutAgain = await run(plain.child, plain.info.address, bare);
    const rps = (without.rps + withoutAgain.rps) / 2;
    const cpu = (without.cpuMicros + withoutAgain.cpuMicros) / 2;
    console.log(
      `\nsecurity headers on the bare route: ${withHeaders.rps.toFixed(0)} req/s with, ${rps.toFixed(0)} without ` +
        `(${((withHeaders.rps / rps) * 100).toFixed(0)}%); cpu ${withHeaders.cpuMicros.toFixed(0)} µs with, ${cpu.toFixed(0)} without ` +
        `(${((cpu / withHeaders.cpuMicros) * 100).toFixed(0)}%)`,
    );
  } finally {
    for (const server of [plain, headed]) server.child.kill("SIGTERM");
    await Promise.all([once(plain.child, "exit"), once(headed.child, "exit")]);
  }
}
