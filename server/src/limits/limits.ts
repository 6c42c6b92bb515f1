import { isIPv6 } from "node:net";
import type { FastifyRequest } from "fastify";
import type { CounterStore } from "./counters.ts";

export class TooManyRequests extends Error {
  statusCode = 429;
  constructor(readonly retryAfterSeconds: number) {
    super("rate limit");
  }
}

// One host owns a whole IPv6 /64: counting its addresses one by one would give it 2^64 allowances.
export function clientKey(request: FastifyRequest): string {
  const ip = request.ip.startsWith("::ffff:") ? request.ip.slice(7) : request.ip;
  if (!isIPv6(ip)) return ip;
  const [head] = ip.split("%");
  const parts = head.split("::");
  const left = parts[0] ? parts[0].split(":") : [];
  const right = parts.length > 1 && parts[1] ? parts[1].split(":") : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill("0"), ...right];
  return `${groups.slice(0, 4).map((group) => Number.parseInt(group || "0", 16).toString(16)).join(":")}::/64`;
}

/** Counts `amount` against `key`; refuses with a 429 once the window's count passes `max`. */
export async function consume(counters: CounterStore, key: string, max: number, windowMs: number, amount = 1): Promise<void> {
  const { count, resetAt } = await counters.add(key, amount, windowMs);
  if (count > max) throw new TooManyRequests(Math.max(1, Math.ceil((resetAt - Date.now()) / 1000)));
}
