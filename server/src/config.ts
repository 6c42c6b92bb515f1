import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = resolve(serverDir, "..");

export type DatabaseConfig = { kind: "sqlite"; file: string } | { kind: "postgres"; url: string };

export interface RateLimitConfig {
  windowMs: number;
  perClient: number;
  perAddress: number;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  database: DatabaseConfig;
  webDir: string;
  contentDir: string;
  mail: { url?: string; from: string; outboxDir: string };
  jwtSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** how long an instance trusts a user's token version without reading it again; 0 = read at every request */
  tokenVersionCacheSeconds: number;
  logLevel: string;
  trustProxy: boolean;
  rateLimit: RateLimitConfig;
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

function positiveInt(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name}: expected a positive whole number, got "${text}"`);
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
  mkdirSync(dataDir, { recursive: true });
  return {
    port: positiveInt(env.PORT, 8080, "PORT"),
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
    // The instance that ends sessions sees it at once; the others within this delay.
    tokenVersionCacheSeconds:
      env.TOKEN_VERSION_CACHE_TTL?.trim() === "0" ? 0 : parseDuration(env.TOKEN_VERSION_CACHE_TTL || "10s", "TOKEN_VERSION_CACHE_TTL"),
    logLevel: env.LOG_LEVEL || "info",
    trustProxy: env.TRUST_PROXY === "true",
    rateLimit: {
      windowMs: parseDuration(env.RATE_LIMIT_WINDOW || "15m", "RATE_LIMIT_WINDOW") * 1000,
      perClient: positiveInt(env.RATE_LIMIT_PER_CLIENT, 50, "RATE_LIMIT_PER_CLIENT"),
      perAddress: positiveInt(env.RATE_LIMIT_PER_ADDRESS, 10, "RATE_LIMIT_PER_ADDRESS"),
    },
  };
}
