// Test support for the contract tests: the real server in a child process, on a free port, with a fresh database.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import vm from "node:vm";
import { config } from "../config";
import { secureStoreDouble } from "../platform/testDoubles";
import type { AuthData } from "./credentials";
import { requestUrl, toResponse } from "./fakeFetch";

const repoDir = resolve(__dirname, "../../..");

export interface ContractServer {
  baseEndpoint: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * jest-expo replaces fetch with a stub of expo's; these tests need Node's own. Its answers are copied
 * into this realm, so that the values the app reads are ordinary arrays and records of the test.
 */
export function installNodeFetch(): void {
  const nodeFetch: typeof fetch = vm.runInThisContext("globalThis.fetch");
  globalThis.fetch = async (input, init) => {
    const answer = await nodeFetch(requestUrl(input), init);
    const bytes = Uint8Array.from(new Uint8Array(await answer.arrayBuffer()));
    return toResponse({ status: answer.status, bytes, headers: Object.fromEntries(answer.headers.entries()) });
  };
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? done(address.port) : fail(new Error("no port"))));
    });
  });
}

async function waitForHealth(baseEndpoint: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server stopped:\n${output()}`);
    try {
      const answer = await fetch(`${baseEndpoint}/api/v2/health`);
      if (answer.status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the server did not answer in time:\n${output()}`);
}

/** Starts the server and points the app's settings at it. */
export async function startContractServer(env: Record<string, string> = {}): Promise<ContractServer> {
  installNodeFetch();
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "ulmeko-contract-"));
  const child = spawn(process.execPath, ["--import", "tsx", join(repoDir, "server/src/main.ts")], {
    cwd: repoDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DATABASE_URL: "",
      LOG_LEVEL: "warn",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  child.stdout?.on("data", (chunk) => (log += String(chunk)));
  child.stderr?.on("data", (chunk) => (log += String(chunk)));
  const baseEndpoint = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once("exit", done));
      child.kill("SIGTERM");
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(baseEndpoint, child, () => log);
  } catch (failure) {
    await stop();
    throw failure;
  }
  config.baseEndpoint = baseEndpoint;
  config.baseEndpointV2 = `${baseEndpoint}/api/v2`;
  return { baseEndpoint, dataDir, stop };
}

function messagesTo(outbox: string, email: string): string[] {
  if (!existsSync(outbox)) return [];
  return readdirSync(outbox)
    .sort()
    .map((file) => readFileSync(join(outbox, file), "utf8").replace(/=\r?\n/g, ""))
    .filter((message) => message.includes(email));
}

/** The six-digit code of the newest message to this address; the server mails it after answering. */
export async function lastRecoveryCode(server: ContractServer, email: string): Promise<string> {
  const outbox = join(server.dataDir, "outbox");
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const code = messagesTo(outbox, email).at(-1)?.match(/\b(\d{6})\b/);
    if (code) return code[1];
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`no recovery code for ${email} in ${outbox}`);
}

export function storeCredentials(authData: AuthData): void {
  secureStoreDouble.entries.set("userAuthData", JSON.stringify(authData));
}

let accounts = 0;
/** A new address each call, so that tests do not share accounts. */
export function newEmail(): string {
  accounts += 1;
  return `eleve${accounts}-${Date.now()}@exemple.fr`;
}

export const strongPassword = "Ulmeko2026!";
