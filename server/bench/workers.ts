// The server as `npm start` runs it, WORKERS=4 against WORKERS=1, on SQLite and on a throwaway PostgreSQL:
// throughput of read routes and of storeUserAction side by side in one run, and the login limit across workers.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";

/**
 * Derived from the parameters of autocannon itself, so it follows the installed typings;
 * NonNullable drops the undefined of the optional list before [number] reads one element.
 */
type AutocannonRequest = NonNullable<Parameters<typeof autocannon>[0]["requests"]>[number];
import { freePort, startServerProcess, type ServerProcess } from "../test/processes.ts";

/**
 * Used twice per route by measureAll, for the warm-up and for the measure: with 3 s and three
 * routes, one server is under load for about 18 s.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
/**
 * Also the number of students signed up on each measured server. It must be at least 1, because
 * routes reads students[0].
 */
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const loadThreads = Number(process.env.BENCH_WORKERS ?? 4);

interface Student {
  token: string;
  cardIds: string[];
}

/**
 * The status is not looked at: a refusal comes back as parsed JSON just like a success.
 */
async function call(base: string, path: string, method: string, body: object, token?: string) {
  const response = await fetch(`${base}/api/v2${path}`, {
    method,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The steps depend on each other: signup gives the token, the settings are stored under it, and
 * the session data read last supplies the card ids.
 */
async function student(base: string): Promise<Student> {
  // Random, because many students sign up at once and the two PostgreSQL runs share one database,
  // where accounts of the first run may still exist.
  const email = `bench-${Math.random().toString(36).slice(2)}@exemple.fr`;
  const { authData } = (await call(base, "/user/signup", "POST", { email, password: "Motdepasse1" })) as { authData: { token: string } };
  await call(
    base,
    "/user/storeSetting",
    "PUT",
    { userType: "Étudiant·e", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "PCSI" },
    authData.token,
  );
  // Not made through call(), which sends a body each time: fetch rejects a GET that has one.
  const session = await fetch(`${base}/api/v2/user/tryAuth`, { headers: { authorization: `Bearer ${authData.token}`, getsplashdata: "true" } });
  const { splashData } = (await session.json()) as { splashData: { idCardsList: string[] } };
  return { token: authData.token, cardIds: splashData.idCardsList.slice(0, 20) };
}

interface Measure {
  rps: number;
  p99: number;
  errors: number;
}

async function load(base: string, request: AutocannonRequest, threads: number): Promise<Measure> {
  const result = await autocannon({
    url: base,
    connections,
    duration: seconds,
    ...(threads > 1 ? { workers: threads } : {}),
    requests: [request],
  });
  // Answers outside 2xx count as errors, otherwise a server that quickly refuses requests would
  // pass for a fast one.
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.timeouts + result.non2xx };
}

function routes(students: Student[]) {
  const { token, cardIds } = students[0];
  const auth = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  // Shared by the two closures below: answers() advances it and writer() reads it. With 32
  // students, the 33rd request has flip 33, hence "dislike" and students[1].
  let flip = 0;
  // One student's syncs queue on that student's row: the writes are spread over many students, as real ones are.
  const writer = () => students[flip % students.length];
  const answers = () => {
    flip += 1;
    const kind = flip % 2 === 0 ? "like" : "dislike";
    return JSON.stringify({
      swipedIdCardList: cardIds,
      swipeTypeObj: Object.fromEntries(cardIds.map((id) => [id, kind])),
      unSwipedCardId: [],
      trainingLikeObj: {},
      trainingRankList: [],
    });
  };
  return [
    { name: "tryAuth + session data", read: true, request: { method: "GET", path: "/api/v2/user/tryAuth", headers: { ...auth, getsplashdata: "true" } } },
    { name: "nextPile (20 ids)", read: true, request: { method: "GET", path: `/api/v2/cards/nextPile/${cardIds.join(",")}`, headers: auth } },
    {
      name: "storeUserAction (20 answers)",
      read: false,
      request: {
        method: "PUT",
        path: "/api/v2/user/storeUserAction",
        headers: auth,
        // answers() runs before writer(), so the body and the token come from the same value of
        // flip. The authorization set here comes after the spread and thus replaces the token of
        // the first student.
        setupRequest: (r: { headers?: Record<string, string> }) => {
          const body = answers();
          return { ...r, body, headers: { ...r.headers, authorization: `Bearer ${writer().token}` } };
        },
      },
    },
  ] as const;
}

/**
 * Limits are raised far above the load because it all comes from one address, and the reads from
 * one student; 429 answers would otherwise be counted as errors.
 */
async function measureAll(env: Record<string, string>): Promise<Measure[]> {
  const server = await startServerProcess({ ...env, LOG_LEVEL: "warn", RATE_LIMIT_PER_CLIENT: "100000", RATE_LIMIT_PER_ADDRESS: "100000" });
  try {
    // Inside the try, so that a failed signup still stops the server.
    const students = await Promise.all(Array.from({ length: connections }, () => student(server.baseUrl)));
    const measures: Measure[] = [];
    // Results are matched by position with the names and targets given to report(), so a route
    // added or moved here must be added or moved there too.
    for (const route of routes(students)) {
      // A body made per request needs this thread's function: that route is driven from here alone.
      const threads = route.read ? loadThreads : 1;
      // Warm-up: same load and duration as the measure, result dropped.
      await load(server.baseUrl, route.request, threads);
      measures.push(await load(server.baseUrl, route.request, threads));
    }
    return measures;
  } finally {
    await server.stop();
  }
}

async function loginLimit(): Promise<number[]> {
  // The limit per client stays high so that only the one per address can refuse. Eleven attempts
  // spread evenly over four workers make about three each, so a count kept per worker would not
  // reach 10.
  const server: ServerProcess = await startServerProcess({ WORKERS: "4", RATE_LIMIT_PER_ADDRESS: "10", RATE_LIMIT_PER_CLIENT: "1000" });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      // A new connection each time, so the attempts spread over the workers.
      const response = await fetch(`${server.baseUrl}/api/v2/user/login`, {
        method: "POST",
        headers: { "content-type": "application/json", connection: "close" },
        body: JSON.stringify({ email: "victime@exemple.fr", password: "Mauvais12" }),
      });
      statuses.push(response.status);
    }
    return statuses;
  } finally {
    await server.stop();
  }
}

function postgresBin(): string | undefined {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return undefined;
  // Directory names compare as text and the last wins: with 14 and 16 installed, 16 is used. An
  // empty directory gives undefined, like a missing one.
  const version = readdirSync(root).sort().pop();
  return version ? join(root, version, "bin") : undefined;
}

// A throwaway cluster on loopback, as the CI makes one; root runs it as the postgres user.
async function startPostgres(): Promise<{ url: string; stop: () => void } | undefined> {
  const bin = postgresBin();
  if (!bin) return undefined;
  const dir = mkdtempSync(join(tmpdir(), "ulmeko-pg-"));
  const asRoot = process.getuid?.() === 0;
  // Gives a command and argument pair to spread into spawn or spawnSync. PostgreSQL refuses to run
  // as root, hence the detour through runuser.
  const run = (command: string, args: string[]) => (asRoot ? ["runuser", ["-u", "postgres", "--", command, ...args]] : [command, args]) as [string, string[]];
  if (asRoot) {
    const id = spawnSync("id", ["-u", "postgres"], { encoding: "utf8" });
    const gid = spawnSync("id", ["-g", "postgres"], { encoding: "utf8" });
    // mkdtemp leaves the directory open to its owner alone; without the change of owner, the
    // postgres user could create neither the data nor the socket in it.
    chownSync(dir, Number(id.stdout), Number(gid.stdout));
  }
  const init = spawnSync(...run(join(bin, "initdb"), ["-D", join(dir, "data"), "-A", "trust", "-U", "postgres"]), { stdio: "ignore" });
  if (init.status !== 0) return undefined;
  const port = await freePort();
  // Losing data in a crash does not matter here, so fsync is off; -k keeps the socket file inside
  // the temporary directory.
  const server: ChildProcess = spawn(
    ...run(join(bin, "postgres"), ["-D", join(dir, "data"), "-h", "127.0.0.1", "-p", String(port), "-k", dir, "-c", "fsync=off", "-c", "max_connections=200"]),
    { stdio: "ignore" },
  );
  // At most 100 probes with 100 ms between them, so about ten seconds plus the time of the probes.
  for (let i = 0; i < 100; i++) {
    if (spawnSync(join(bin, "pg_isready"), ["-h", "127.0.0.1", "-p", String(port)]).status === 0) break;
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: () => {
      server.kill("SIGTERM");
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function report(database: string, one: Measure[], four: Measure[], names: string[], targets: (number | undefined)[]): boolean {
  let met = true;
  console.log(`\n${database}: WORKERS=4 against WORKERS=1 (${seconds} s per route after a warm-up, ${connections} connections, loopback)`);
  console.log(["route".padEnd(32), "1: req/s".padStart(10), "p99".padStart(6), "4: req/s".padStart(10), "p99".padStart(6), "ratio".padStart(7), "target".padStart(9), "errors".padStart(8)].join(""));
  names.forEach((name, i) => {
    const ratio = four[i].rps / one[i].rps;
    const target = targets[i];
    // Any error fails a route, even one without a target. For 1000 req/s against 3200 the ratio is
    // 3.20, which meets a target of 3 if both runs had no errors; with one error the line says
    // LOW.
    const ok = (target === undefined || ratio >= target) && one[i].errors + four[i].errors === 0;
    met &&= ok;
    console.log(
      [
        name.padEnd(32),
        one[i].rps.toFixed(0).padStart(10),
        String(one[i].p99).padStart(6),
        four[i].rps.toFixed(0).padStart(10),
        String(four[i].p99).padStart(6),
        `${ratio.toFixed(2)}×`.padStart(7),
        (target === undefined ? "-" : `≥${target}× ${ok ? "ok" : "LOW"}`).padStart(9),
        String(one[i].errors + four[i].errors).padStart(8),
      ].join(""),
    );
  });
  return met;
}

let met = true;
const names = ["tryAuth + session data", "nextPile (20 ids)", "storeUserAction (20 answers)"];
{
  const one = await measureAll({ WORKERS: "1" });
  const four = await measureAll({ WORKERS: "4" });
  // report() stands left of && so that its table is printed even when met is already false.
  met = report("SQLite", one, four, names, [3, 3, undefined]) && met;
}
const postgres = await startPostgres();
if (postgres) {
  try {
    const one = await measureAll({ WORKERS: "1", DATABASE_URL: postgres.url });
    const four = await measureAll({ WORKERS: "4", DATABASE_URL: postgres.url });
    // Writes have a target here and none on SQLite, which admits one writer at a time, so extra
    // workers cannot write in parallel there.
    met = report("PostgreSQL", one, four, names, [3, 3, 1.5]) && met;
  } finally {
    postgres.stop();
  }
} else {
  console.log("\nPostgreSQL: no server binaries found (Debian package postgresql): not measured");
}
const statuses = await loginLimit();
const limitHeld = statuses.slice(0, 10).every((status) => status === 401) && statuses[10] === 429;
console.log(`\nlogin limit with 4 workers: attempts answered ${statuses.join(" ")}; the 11th refused: ${limitHeld ? "ok" : "MISSED"}`);
// A machine without PostgreSQL can still exit with 0: met then rests on the SQLite table alone.
process.exit(met && limitHeld ? 0 : 1);
