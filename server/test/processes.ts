/*
 * Runs the real server as a child process, for tests that need actual ports, workers and signals.
 * `startServerProcess` picks a free port and a temporary data folder, spawns the server, and
 * returns once the health route answers. The caller must call `stop`, which ends the process and
 * deletes the folder.
 */
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const serverDir = resolve(import.meta.dirname, "..");

export async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose. The socket is closed again before the number is returned, so
  // that the server can bind it.
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  await new Promise((done) => server.close(done));
  return port;
}

export interface ServerProcess {
  baseUrl: string;
  primary: ChildProcess;
  /** the worker processes the primary runs now */
  workerPids(): number[];
  /** SIGTERM, then the exit code */
  stop(): Promise<number | null>;
}

// The real server as `npm start` runs it, on a free port and its own data folder.
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "ulmeko-proc-"));
  // The caller's `env` is spread last and wins over the defaults. `PORT`, `HOST` and `DATA_DIR`
  // should be left alone, because the base URL and the clean-up use the values chosen here.
  const primary = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DATABASE_URL: "",
      WEB_DIR: join(dataDir, "no-web"),
      LOG_LEVEL: "warn",
      ...env,
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const workerPids = () => {
    try {
      // The TypeScript loader starts an esbuild helper beside the workers.
      return execFileSync("ps", ["-o", "pid=,comm=", "--ppid", String(primary.pid)], { encoding: "utf8" })
        .split("\n")
        .map((line) => line.trim().split(/\s+/))
        .filter(([pid, command]) => Number(pid) > 0 && command === "node")
        .map(([pid]) => Number(pid));
    } catch {
      // `ps` exits with an error when no process matches, so a primary without children ends up
      // here.
      return [];
    }
  };
  const cleanUp = () => rmSync(dataDir, { recursive: true, force: true });
  for (const deadline = Date.now() + 60_000; ; ) {
    if (primary.exitCode !== null) {
      cleanUp();
      throw new Error(`the server stopped at start (code ${primary.exitCode})`);
    }
    // A refused connection counts as not ready, the normal state while the server is still
    // starting.
    const ready = await fetch(`${baseUrl}/api/v2/health`).then((res) => res.ok, () => false);
    if (ready) break;
    if (Date.now() > deadline) {
      primary.kill("SIGKILL");
      cleanUp();
      throw new Error("the server did not answer in time");
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    baseUrl,
    primary,
    workerPids,
    async stop() {
      if (primary.exitCode === null) {
        // Listening before the signal is sent makes sure that a quick exit is not missed.
        const exited = once(primary, "exit");
        primary.kill("SIGTERM");
        await Promise.race([exited, new Promise((done) => setTimeout(done, 20_000))]);
        if (primary.exitCode === null) primary.kill("SIGKILL");
      }
      cleanUp();
      // `null` when the process had to be killed after 20 seconds, as it then has no exit code of
      // its own.
      return primary.exitCode;
    },
  };
}
