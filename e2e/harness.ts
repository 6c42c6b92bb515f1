/*
 * Prepares what the browser runs need: a Chromium binary, the exported web build and a live
 * server. startServer takes a free port, starts the server as a child process with its own
 * temporary data directory, and returns only once the health route answers. The caller then owns
 * that process and must call stop, which ends it and deletes the directory.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";

export const repoRoot = resolve(import.meta.dirname, "..");

function onPath(name: string): string | undefined {
  // Empty PATH entries are skipped, as joining one with the name would look in the current
  // directory.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function findChromium(): string | undefined {
  // A CHROMIUM_PATH that is set settles the matter: if nothing exists there, PATH is not searched
  // instead.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  return onPath("chromium") ?? onPath("chromium-browser") ?? onPath("google-chrome");
}

// Finds a browser, installing Debian's Chromium when it is missing and we may.
export function ensureChromium(): string {
  let found = findChromium();
  // Installs only as root and where apt-get exists. getuid is missing on Windows, hence the
  // optional call.
  if (!found && process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("[e2e] Chromium introuvable : installation du paquet Debian chromium…");
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    // Looking again decides whether the installation worked, whatever apt-get returned.
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      "Aucun Chromium trouvé : installez le paquet « chromium » ou indiquez son chemin dans CHROMIUM_PATH.",
    );
  }
  return found;
}

export function exportWebBuild(): void {
  console.log("[e2e] export of the web build…");
  const result = spawnSync("npm", ["run", "export:web", "-w", "mobile"], { cwd: repoRoot, stdio: "inherit" });
  // The status is null when npm could not start or was killed by a signal, and that counts as a
  // failure too.
  if (result.status !== 0) throw new Error("L’export web de l’application a échoué.");
}

export async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the system pick a free one. The promise resolves only after the close, so the
    // port can be bound again.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

export interface RunningServer {
  baseUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

// The real server on a free port with a fresh embedded database and the demo content.
export async function startServer(): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "ulmeko-e2e-"));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: join(repoRoot, "server"),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      WEB_DIR: join(repoRoot, "mobile", "dist"),
      DATABASE_URL: "",
      LOG_LEVEL: process.env.LOG_LEVEL ?? "warn",
      // Every journey logs in, and every browser of the parallel workers connects, from this one machine.
      RATE_LIMIT_PER_CLIENT: "1000",
      MAX_CONNECTIONS_PER_CLIENT: "0",
    },
    stdio: ["ignore", "inherit", "inherit"],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Checked on each round, so a server that crashes at startup is reported at once and not after
    // the 60 s deadline.
    if (child.exitCode !== null) throw new Error(`Le serveur s’est arrêté au démarrage (code ${child.exitCode}).`);
    try {
      const res = await fetch(`${baseUrl}/api/v2/health`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill("SIGKILL");
      throw new Error("Le serveur n’a pas répondu à temps.");
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    baseUrl,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        // Listening starts before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        // The server gets five seconds to end by itself before it is killed.
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      // Comes last, since a running server may still be using the directory.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
