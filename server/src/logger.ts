import type { LoggerOptions } from "pino";
import type { Config } from "./config.ts";

// Anything secret that could ever reach a log line, wherever it sits in the logged object.
export const redactedPaths = [
  "req.headers.authorization",
  "req.headers.cookie",
  "headers.authorization",
  "authorization",
  "password",
  "newPassword",
  "token",
  "refreshToken",
  "recoveryToken",
  "code",
  "authData",
  "*.authorization",
  "*.password",
  "*.newPassword",
  "*.token",
  "*.refreshToken",
  "*.recoveryToken",
  "*.code",
  "*.authData",
  "*.*.password",
  "*.*.newPassword",
  "*.*.token",
  "*.*.refreshToken",
  "*.*.recoveryToken",
  "*.*.code",
];

export function loggerOptions(config: Config): LoggerOptions {
  return {
    level: config.logLevel,
    redact: { paths: redactedPaths, censor: "[caché]" },
  };
}
