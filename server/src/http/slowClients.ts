import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { FastifyInstance, FastifyServerFactory, RawServerDefault } from "fastify";
import type { HttpConfig } from "../config.ts";

export class SlowBody extends Error {
  statusCode = 408;
  code = "ULMEKO_SLOW_BODY";
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

// Node checks its header and request time-outs only every connectionsCheckingInterval (30 s by default):
// a tighter interval makes the time-outs mean what they say.
export function serverFactory(http: HttpConfig): FastifyServerFactory<RawServerDefault> {
  return (handler) => {
    const server = createServer(
      {
        headersTimeout: http.headersTimeoutMs,
        requestTimeout: http.requestTimeoutMs,
        keepAliveTimeout: http.keepAliveTimeoutMs,
        connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(http.headersTimeoutMs / 2))),
      },
      handler as Handler,
    );
    server.setTimeout(http.idleTimeoutMs);
    if (http.maxConnectionsPerClient > 0) capConnections(server, http.maxConnectionsPerClient);
    return server;
  };
}

// One host holding thousands of idle sockets would keep every other client out.
function capConnections(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

// A body must arrive within a bound of its size: after a grace time it must keep coming at a minimum rate
// on average, so a trickling client cannot hold a request, whether it declared a length or not.
export function boundBodyTime(app: FastifyInstance, http: HttpConfig): void {
  app.addHook("preParsing", (request, reply, payload, done) => {
    const declared = Number(request.headers["content-length"]);
    if (!(declared > 0) && request.headers["transfer-encoding"] === undefined) return done(null, payload);
    const socket = request.raw.socket;
    const start = Date.now();
    const readBefore = socket.bytesRead;
    let timer: NodeJS.Timeout;
    const check = () => {
      const elapsed = Date.now() - start;
      const allowed = http.bodyTimeoutMs + ((socket.bytesRead - readBefore) * 1000) / http.bodyMinBytesPerSecond;
      if (elapsed < allowed && elapsed < http.requestTimeoutMs) {
        timer = setTimeout(check, Math.ceil(allowed - elapsed) + 1);
        return;
      }
      // The body parser answers with a French 408; with nobody reading, the connection just goes.
      if (payload.listenerCount("error") > 0) payload.emit("error", new SlowBody("body too slow"));
      else socket.destroy();
    };
    timer = setTimeout(check, http.bodyTimeoutMs);
    const clear = () => clearTimeout(timer);
    payload.once("end", clear);
    reply.raw.once("close", clear);
    done(null, payload);
  });
}
