import cluster, { type Worker } from "node:cluster";
import type { Logger } from "pino";
import { isForgetMessage } from "./auth/tokenVersions.ts";

const drainMs = 15_000;
// A worker that dies this soon after starting is probably failing at start: wait before the next try.
const quickDeathMs = 2_000;
const maxRestartDelayMs = 10_000;

/**
 * Starts `count` server processes sharing the port, replaces any that dies, and on SIGTERM or SIGINT lets
 * every one finish its answers before the primary leaves.
 */
export function superviseWorkers(count: number, log: Logger): void {
  const startedAt = new Map<number, number>();
  let restartDelay = 0;
  let stopping = false;

  const fork = () => {
    const worker = cluster.fork();
    startedAt.set(worker.id, Date.now());
  };

  // A worker that ends a user's sessions tells the others at once, so the whole server refuses the old tokens.
  cluster.on("message", (sender: Worker, message: unknown) => {
    if (!isForgetMessage(message)) return;
    for (const worker of Object.values(cluster.workers ?? {})) {
      if (worker && worker !== sender && worker.isConnected()) worker.send(message);
    }
  });

  cluster.on("exit", (worker: Worker, code: number | null, signal: string | null) => {
    const lived = Date.now() - (startedAt.get(worker.id) ?? 0);
    startedAt.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) {
        log.info("every worker stopped");
        process.exit(0);
      }
      return;
    }
    restartDelay = lived < quickDeathMs ? Math.min(maxRestartDelayMs, Math.max(500, restartDelay * 2)) : 0;
    log.warn({ pid: worker.process.pid, code, signal, restartInMs: restartDelay }, "worker died, starting another");
    setTimeout(fork, restartDelay);
  });

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    log.info({ signal }, "stopping the workers");
    const workers = Object.values(cluster.workers ?? {}).filter((worker): worker is Worker => worker !== undefined);
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker.process.kill("SIGTERM");
    // One stuck on a hung connection must not hold the stop forever.
    setTimeout(() => {
      log.error("workers still running after the drain time: killing them");
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill("SIGKILL");
      process.exit(1);
    }, drainMs).unref();
  };
  process.once("SIGTERM", () => stop("SIGTERM"));
  process.once("SIGINT", () => stop("SIGINT"));

  log.info({ workers: count }, "starting the workers");
  for (let i = 0; i < count; i++) fork();
}
