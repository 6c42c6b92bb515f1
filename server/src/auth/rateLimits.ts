import { randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Config } from "../config.ts";
import type { CounterStore } from "../limits/counters.ts";
import { clientKey, consume } from "../limits/limits.ts";
import { normaliseEmail } from "./passwords.ts";
import { keyedDigest } from "./secrets.ts";

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

function bodyEmail(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === "string" ? normaliseEmail(body.email) : "";
}

// Sign-up and recovery count every request, both per client (address spraying) and per e-mail address
// (one account attacked from many clients). The address limit runs once the body is validated.
export function authRateLimits(
  config: Config,
  counters: CounterStore,
  name: string,
  options: { perAddress?: number } = {},
): { onRequest: Hook; preHandler?: Hook } {
  const { windowMs, perClient } = config.rateLimit;
  const onRequest: Hook = (request) => consume(counters, `${name}:client:${clientKey(request)}`, perClient, windowMs);
  const { perAddress } = options;
  if (perAddress === undefined) return { onRequest };
  const preHandler: Hook = (request) => consume(counters, `${name}:address:${bodyEmail(request)}`, perAddress, windowMs);
  return { onRequest, preHandler };
}

const deviceCookie = "ulmeko_device";
const deviceCookiePath = "/api/v2/user";
const deviceCookieSeconds = 365 * 86400;

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return rest.join("=");
  }
  return undefined;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface LoginAttempt {
  /** to call once the password is right: the attempt stops counting, and the client is remembered */
  succeeded(reply: FastifyReply): Promise<void>;
}

// Only failed logins count. A client that has logged into the account before carries a device cookie
// bound to that address and gets its own allowance, so strangers guessing the password cannot lock the
// owner out of a device they know.
export function loginLimits(config: Config, counters: CounterStore) {
  const { windowMs, perClient, perAddress } = config.rateLimit;
  const sign = (email: string, nonce: string) => keyedDigest(config.jwtSecret, `device:${email}:${nonce}`);

  function knownDevice(request: FastifyRequest, email: string): string | undefined {
    const value = cookieValue(request.headers.cookie, deviceCookie);
    const [nonce, mac, extra] = value?.split(".") ?? [];
    if (!nonce || !mac || extra !== undefined || !/^[A-Za-z0-9_-]{16,64}$/.test(nonce)) return undefined;
    return sameText(mac, sign(email, nonce)) ? nonce : undefined;
  }

  function remember(request: FastifyRequest, reply: FastifyReply, email: string): void {
    const nonce = randomBytes(18).toString("base64url");
    const secure = request.protocol === "https" ? "; Secure" : "";
    void reply.header(
      "set-cookie",
      `${deviceCookie}=${nonce}.${sign(email, nonce)}; Path=${deviceCookiePath}; Max-Age=${deviceCookieSeconds}; HttpOnly; SameSite=Strict${secure}`,
    );
  }

  /** Counts the attempt before the password is checked, so parallel guesses cannot pass the limit. */
  async function attempt(request: FastifyRequest, email: string): Promise<LoginAttempt> {
    const device = knownDevice(request, email);
    if (device) {
      const key = `login:device:${device}`;
      await consume(counters, key, perAddress, windowMs);
      return {
        async succeeded(reply) {
          await counters.clear(key);
          remember(request, reply, email);
        },
      };
    }
    const clientCounter = `login:client:${clientKey(request)}`;
    const addressCounter = `login:address:${email}`;
    await consume(counters, clientCounter, perClient, windowMs);
    await consume(counters, addressCounter, perAddress, windowMs);
    return {
      async succeeded(reply) {
        await Promise.all([counters.takeBack(clientCounter), counters.clear(addressCounter)]);
        remember(request, reply, email);
      },
    };
  }

  return { attempt, remember };
}
