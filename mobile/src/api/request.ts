import type { AuthData, FailureAnswer } from "@ulmeko/contract";
import type { Static, TSchema } from "typebox";
import { Value } from "typebox/value";
import { config, subPath } from "../config";
import { getAuthData } from "./credentials";
import { fastCheck } from "./fastCheck";

export type JsonRecord = Record<string, unknown>;

/** A refused request: the service's own answer, whose French text sits in `error` and `message`. */
export type Refused = Partial<FailureAnswer> & JsonRecord & { success: false };

export type ApiGroup = keyof typeof subPath;

/** Where the bearer token comes from: the stored credentials read at the call, a given token, or a read already started. */
export type Bearer = "stored" | { token: string } | Promise<AuthData | false>;

export interface RequestOptions {
  /** log tag, e.g. "[login]" */
  tag: string;
  method: "GET" | "POST" | "PUT";
  url: string;
  body?: unknown;
  bearer?: Bearer;
  headers?: Record<string, string>;
  /** let the request outlive the page (sent as it hides), when its body fits the browser's allowance */
  keepalive?: boolean;
}

// Chromium refuses a keepalive request whose body, with the others in flight, passes 64 KiB.
const keepaliveBodyLimit = 60_000;

/** A request either got an answer (with its status) or failed without one. */
export type Outcome<T> = { answered: true; status: number; answer: T } | { answered: false; failure: unknown };

export function apiUrl(group: ApiGroup, path: string): string {
  return `${config.baseEndpointV2}${subPath[group]}${path}`;
}

/** One path segment, so that an id or a search text can never change the path. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

async function bearerToken(bearer: Bearer | undefined): Promise<string | undefined> {
  if (bearer === undefined) return undefined;
  if (typeof bearer === "object" && "token" in bearer) return bearer.token;
  const credentials = await (bearer === "stored" ? getAuthData() : bearer);
  return credentials ? credentials.token : undefined;
}

async function send(options: RequestOptions): Promise<Outcome<Response>> {
  try {
    const token = await bearerToken(options.bearer);
    const headers: Record<string, string> = { "Content-Type": "application/json", ...options.headers };
    // Without stored credentials the header is left out and the service refuses the request.
    if (token) headers.authorization = `Bearer ${token}`;
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    const keepalive = options.keepalive === true && new TextEncoder().encode(body ?? "").length <= keepaliveBodyLimit;
    const response = await fetch(options.url, {
      method: options.method,
      headers,
      body,
      ...(keepalive ? { keepalive } : {}),
    });
    console.log(options.tag, response.status);
    return { answered: true, status: response.status, answer: response };
  } catch (failure) {
    console.log(options.tag, "request failed:", describeFailure(failure));
    return { answered: false, failure };
  }
}

async function readJson(tag: string, status: number, response: Response): Promise<Outcome<JsonRecord>> {
  try {
    const answer: unknown = await response.json();
    if (!isRecord(answer)) throw new Error("answer is not a JSON record");
    return { answered: true, status, answer };
  } catch (failure) {
    console.log(tag, "unreadable answer:", describeFailure(failure));
    return { answered: false, failure };
  }
}

/** The answer read as a JSON record whatever its status; an answer that is not one counts as a failed request. */
export async function requestJson(options: RequestOptions): Promise<Outcome<JsonRecord>> {
  const sent = await send(options);
  return sent.answered ? readJson(options.tag, sent.status, sent.answer) : sent;
}

/** A GET that names the version the caller holds: unchanged on 304, else the answer read as a JSON record with its tag. */
export async function requestJsonIfChanged(
  options: RequestOptions & { heldTag?: string | null },
): Promise<Outcome<{ unchanged: true } | { unchanged: false; tag: string | null; answer: JsonRecord }>> {
  const { heldTag, ...request } = options;
  const sent = await send(heldTag ? { ...request, headers: { ...request.headers, "If-None-Match": heldTag } } : request);
  if (!sent.answered) return sent;
  if (sent.status === 304) return { answered: true, status: 304, answer: { unchanged: true } };
  const tag = sent.answer.headers.get("etag");
  const read = await readJson(options.tag, sent.status, sent.answer);
  return read.answered ? { answered: true, status: read.status, answer: { unchanged: false, tag, answer: read.answer } } : read;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Any 2xx is a success, read as a JSON record; any other status is a failed request, left unread. */
export async function requestJsonOn2xx(options: RequestOptions): Promise<Outcome<JsonRecord>> {
  const sent = await send(options);
  if (!sent.answered) return sent;
  if (!isSuccessStatus(sent.status)) return { answered: false, failure: new Error(`status ${sent.status}`) };
  return readJson(options.tag, sent.status, sent.answer);
}

/** Any 2xx is a success, read as raw bytes; any other status is a failed request. */
export async function requestBytesOn2xx(options: RequestOptions): Promise<Outcome<ArrayBuffer>> {
  const sent = await send(options);
  if (!sent.answered) return sent;
  if (!isSuccessStatus(sent.status)) return { answered: false, failure: new Error(`status ${sent.status}`) };
  try {
    return { answered: true, status: sent.status, answer: await sent.answer.arrayBuffer() };
  } catch (failure) {
    console.log(options.tag, "unreadable answer:", describeFailure(failure));
    return { answered: false, failure };
  }
}

/** The answer's body as text whatever its status. */
export async function requestText(options: RequestOptions): Promise<Outcome<string>> {
  const sent = await send(options);
  if (!sent.answered) return sent;
  try {
    return { answered: true, status: sent.status, answer: await sent.answer.text() };
  } catch (failure) {
    console.log(options.tag, "unreadable answer:", describeFailure(failure));
    return { answered: false, failure };
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * The answer of a refusal, with `error` and `message` kept only when they are texts: screens show them as they
 * come, and anything else there would break the screen that shows it.
 */
export function refused(answer: JsonRecord): Refused {
  return { ...answer, error: textOrUndefined(answer.error), message: textOrUndefined(answer.message), success: false };
}

/**
 * The answer when it has the contract's shape; otherwise undefined, and the first difference is logged under the
 * function's tag (where and what, never the answer itself, which may carry tokens). Checked without generating code:
 * the web page's content policy forbids it, and so may a phone's engine.
 */
export function readAnswer<T extends TSchema>(tag: string, schema: T, answer: unknown): Static<T> | undefined {
  if (fastCheck(schema, answer)) return answer;
  const [first] = Value.Errors(schema, answer);
  console.log(tag, "unexpected answer:", first ? `${first.instancePath || "/"} ${first.message}` : "wrong shape");
  return undefined;
}
