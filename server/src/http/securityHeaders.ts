import type { FastifyInstance } from "fastify";

// What the web build needs and nothing more: its own scripts, the style elements react-native-web writes,
// images of its own (and the school sites' pictures), calls to this server only.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

const always: [string, string][] = [
  ["content-security-policy", contentSecurityPolicy],
  ["x-content-type-options", "nosniff"],
  ["x-frame-options", "DENY"],
  ["referrer-policy", "no-referrer"],
  ["cross-origin-opener-policy", "same-origin"],
];

const hsts = "max-age=31536000; includeSubDomains";

// Set by hand rather than by a plugin: the same few fixed strings on every answer cost next to nothing.
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onRequest", (request, reply, done) => {
    for (const [name, value] of always) reply.header(name, value);
    // Only over https (directly or through a trusted proxy): over plain http the header means nothing.
    if (request.protocol === "https") reply.header("strict-transport-security", hsts);
    done();
  });
}
