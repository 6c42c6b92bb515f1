import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { isIP } from "node:net";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = resolve(serverDir, "..");

export type DatabaseConfig = { kind: "sqlite"; file: string } | { kind: "postgres"; url: string };

export interface UsageLimits {
  analyticsRequestsPerMinute: number;
  analyticsEventsPerDay: number;
  questionsPerHour: number;
  /** downloads of a student's data per student and hour */
  exportsPerHour: number;
  /** analytics events older than this are purged */
  analyticsRetentionDays: number;
}

export interface RateLimitConfig {
  windowMs: number;
  perClient: number;
  perAddress: number;
}

export interface HttpConfig {
  /** the request line and headers must arrive within this */
  headersTimeoutMs: number;
  /** the whole request, body included */
  requestTimeoutMs: number;
  /** a connection silent this long is closed */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** a body must arrive within bodyTimeoutMs plus its size at this many bytes per second */
  bodyTimeoutMs: number;
  bodyMinBytesPerSecond: number;
  /** open connections from one address; 0 = no cap (behind a proxy, the proxy caps) */
  maxConnectionsPerClient: number;
}

/** false, a number of proxy hops in front of the server, or the proxies' addresses and ranges */
export type TrustProxy = false | number | string[];

export interface Config {
  port: number;
  /** server processes sharing the port; 1 serves from the starting process itself */
  workers: number;
  host: string;
  dataDir: string;
  database: DatabaseConfig;
  webDir: string;
  contentDir: string;
  mail: { url?: string; from: string; outboxDir: string };
  jwtSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** a refresh token used again within this answers with the pair it was traded for; later, it ends every session */
  refreshReplayGraceMs: number;
  /** how long an instance trusts a user's token version without reading it again; 0 = read at every request */
  tokenVersionCacheSeconds: number;
  logLevel: string;
  trustProxy: TrustProxy;
  /** Redis for the rate-limit counters; without it they live in the database */
  redisUrl?: string;
  rateLimit: RateLimitConfig;
  limits: UsageLimits;
  http: HttpConfig;
}

type Env = Record<string, string | undefined>;

const units: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

// "7d", "12h", "30m", "45s" or a bare number of seconds.
export function parseDuration(text: string, name: string): number {
  const match = /^(\d+)\s*([smhd]?)$/.exec(text.trim());
  const seconds = match ? Number(match[1]) * units[match[2] || "s"] : NaN;
  if (!Number.isSafeInteger(seconds) || seconds <= 0) {
    throw new Error(`${name}: expected a duration such as 7d, 12h, 30m or 3600, got "${text}"`);
  }
  return seconds;
}

function durationMs(text: string | undefined, fallback: string, name: string): number {
  const value = (text || fallback).trim();
  const ms = /^(\d+)\s*ms$/.exec(value);
  if (ms && Number(ms[1]) > 0) return Number(ms[1]);
  return parseDuration(value, name) * 1000;
}

// The left-most X-Forwarded-For entry is whatever the client wrote: only entries added by known proxies count.
export function parseTrustProxy(text: string | undefined): TrustProxy {
  const value = (text ?? "").trim();
  if (value === "" || value === "false" || value === "0") return false;
  // One reverse proxy, the usual set-up.
  if (value === "true") return 1;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(",").map((entry) => entry.trim()).filter(Boolean);
  for (const entry of entries) {
    const [address, bits, extra] = entry.split("/");
    const family = isIP(address);
    const badBits = bits !== undefined && (!/^\d+$/.test(bits) || Number(bits) > (family === 6 ? 128 : 32));
    if (!family || badBits || extra !== undefined) {
      throw new Error(`TRUST_PROXY: expected a number of proxies or their addresses (10.0.0.1, 10.0.0.0/8), got "${entry}"`);
    }
  }
  return entries;
}

function positiveInt(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name}: expected a positive whole number, got "${text}"`);
  return value;
}

function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name}: expected a whole number, got "${text}"`);
  return value;
}

function databaseConfig(url: string | undefined, dataDir: string): DatabaseConfig {
  if (!url) return { kind: "sqlite", file: join(dataDir, "ulmeko.sqlite") };
  if (/^postgres(ql)?:\/\//.test(url)) return { kind: "postgres", url };
  if (url.startsWith("sqlite:")) return { kind: "sqlite", file: resolve(url.slice("sqlite:".length)) };
  throw new Error("DATABASE_URL: expected postgres://... or sqlite:<file>");
}

// The embedded mode keeps one generated key in the data folder, readable by the owner only.
function jwtSecret(fromEnv: string | undefined, dataDir: string): Uint8Array {
  if (fromEnv !== undefined && fromEnv !== "") {
    if (fromEnv.length < 32) throw new Error("JWT_SECRET: must be at least 32 characters long");
    return new TextEncoder().encode(fromEnv);
  }
  const file = join(dataDir, "jwt-secret");
  let secret: string;
  try {
    secret = readFileSync(file, "utf8").trim();
  } catch {
    secret = randomBytes(48).toString("base64url");
    try {
      writeFileSync(file, secret + "\n", { mode: 0o600, flag: "wx" });
    } catch {
      // Another process created it first: use its key.
      secret = readFileSync(file, "utf8").trim();
    }
  }
  chmodSync(file, 0o600);
  if (secret.length < 32) throw new Error(`${file}: key too short, delete the file to generate a new one`);
  return new TextEncoder().encode(secret);
}

export function loadConfig(env: Env = process.env): Config {
  const dataDir = resolve(env.DATA_DIR || join(repoDir, "data"));
  // The folder holds e-mails, password hashes and the signing key: the owner's only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const trustProxy = parseTrustProxy(env.TRUST_PROXY);
  return {
    port: positiveInt(env.PORT, 8080, "PORT"),
    // Beyond four, the one database (a single SQLite writer, or a PostgreSQL pool per process) gains little.
    workers: positiveInt(env.WORKERS, Math.min(availableParallelism(), 4), "WORKERS"),
    host: env.HOST || "0.0.0.0",
    dataDir,
    database: databaseConfig(env.DATABASE_URL, dataDir),
    webDir: resolve(env.WEB_DIR || join(repoDir, "mobile", "dist")),
    contentDir: resolve(env.CONTENT_DIR || join(serverDir, "content")),
    mail: {
      url: env.MAIL_URL || undefined,
      from: env.MAIL_FROM || "Ulmeko <ne-pas-repondre@ulmeko.fr>",
      outboxDir: join(dataDir, "outbox"),
    },
    jwtSecret: jwtSecret(env.JWT_SECRET, dataDir),
    accessTokenTtlSeconds: parseDuration(env.ACCESS_TOKEN_TTL || "7d", "ACCESS_TOKEN_TTL"),
    refreshTokenTtlSeconds: parseDuration(env.REFRESH_TOKEN_TTL || "90d", "REFRESH_TOKEN_TTL"),
    refreshReplayGraceMs: durationMs(env.REFRESH_REPLAY_GRACE, "10s", "REFRESH_REPLAY_GRACE"),
    // The instance that ends sessions sees it at once; the others within this delay.
    tokenVersionCacheSeconds:
      env.TOKEN_VERSION_CACHE_TTL?.trim() === "0" ? 0 : parseDuration(env.TOKEN_VERSION_CACHE_TTL || "10s", "TOKEN_VERSION_CACHE_TTL"),
    logLevel: env.LOG_LEVEL || "info",
    trustProxy,
    redisUrl: env.REDIS_URL || undefined,
    limits: {
      analyticsRequestsPerMinute: positiveInt(env.ANALYTICS_REQUESTS_PER_MINUTE, 300, "ANALYTICS_REQUESTS_PER_MINUTE"),
      analyticsEventsPerDay: positiveInt(env.ANALYTICS_EVENTS_PER_DAY, 5000, "ANALYTICS_EVENTS_PER_DAY"),
      questionsPerHour: positiveInt(env.QUESTIONS_PER_HOUR, 20, "QUESTIONS_PER_HOUR"),
      exportsPerHour: positiveInt(env.EXPORTS_PER_HOUR, 5, "EXPORTS_PER_HOUR"),
      // 25 months, the privacy policy's promise.
      analyticsRetentionDays: positiveInt(env.ANALYTICS_RETENTION_DAYS, 760, "ANALYTICS_RETENTION_DAYS"),
    },
    rateLimit: {
      windowMs: parseDuration(env.RATE_LIMIT_WINDOW || "15m", "RATE_LIMIT_WINDOW") * 1000,
      perClient: positiveInt(env.RATE_LIMIT_PER_CLIENT, 50, "RATE_LIMIT_PER_CLIENT"),
      perAddress: positiveInt(env.RATE_LIMIT_PER_ADDRESS, 10, "RATE_LIMIT_PER_ADDRESS"),
    },
    http: {
      headersTimeoutMs: durationMs(env.HTTP_HEADERS_TIMEOUT, "10s", "HTTP_HEADERS_TIMEOUT"),
      requestTimeoutMs: durationMs(env.HTTP_REQUEST_TIMEOUT, "60s", "HTTP_REQUEST_TIMEOUT"),
      idleTimeoutMs: durationMs(env.HTTP_IDLE_TIMEOUT, "30s", "HTTP_IDLE_TIMEOUT"),
      keepAliveTimeoutMs: durationMs(env.HTTP_KEEP_ALIVE_TIMEOUT, "5s", "HTTP_KEEP_ALIVE_TIMEOUT"),
      bodyTimeoutMs: durationMs(env.HTTP_BODY_TIMEOUT, "5s", "HTTP_BODY_TIMEOUT"),
      bodyMinBytesPerSecond: positiveInt(env.HTTP_BODY_MIN_RATE, 16_384, "HTTP_BODY_MIN_RATE"),
      maxConnectionsPerClient: wholeNumber(env.MAX_CONNECTIONS_PER_CLIENT, trustProxy === false ? 64 : 0, "MAX_CONNECTIONS_PER_CLIENT"),
    },
  };
}
