import type { FastifyReply } from "fastify";
import { FailureAnswer } from "@ulmeko/contract";
import type { TSchema } from "typebox";

// The app reads `error` on some endpoints and `message` on others: failures carry the same French text in both.
export type Failure = FailureAnswer;

export function failure(text: string): Failure {
  return { error: text, message: text };
}

export function sendFailure(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send(failure(text));
}

/** Response schemas of a route: its answer on success, the failure record otherwise. Fields not named are dropped. */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, "4xx": FailureAnswer, "5xx": FailureAnswer };
}

export function createdAnswers<T extends TSchema>(ok: T) {
  return { 201: ok, "4xx": FailureAnswer, "5xx": FailureAnswer };
}
