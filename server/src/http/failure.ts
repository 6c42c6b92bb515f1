import type { FastifyReply } from "fastify";

// The app reads `error` on some endpoints and `message` on others: failures carry the same French text in both.
export interface Failure {
  error: string;
  message: string;
}

export function failure(text: string): Failure {
  return { error: text, message: text };
}

export function sendFailure(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send(failure(text));
}
