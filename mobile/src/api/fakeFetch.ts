// Test support: a stand-in for the global fetch that records each request and answers as told.

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** the JSON body, parsed */
  body: unknown;
}

/** An answer, or an Error for a request that never reaches the service. */
export type FakeReply = { status: number; json?: unknown; text?: string; bytes?: Uint8Array; headers?: Record<string, string> } | Error;

export const htmlErrorPage: FakeReply = { status: 502, text: "<html><body>Bad Gateway</body></html>" };

/** A Response of this realm, read as JSON, text or bytes like the real one. */
export function toResponse(reply: Exclude<FakeReply, Error>): Response {
  const text =
    reply.text ??
    (reply.json !== undefined ? JSON.stringify(reply.json) : reply.bytes ? new TextDecoder().decode(reply.bytes) : "");
  const bytes = reply.bytes ?? new TextEncoder().encode(text);
  // Only the members the request helper reads: a whole Response cannot be built outside a fetch.
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  return {
    status: reply.status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    ok: reply.status >= 200 && reply.status <= 299,
    json: async () => JSON.parse(text),
    text: async () => text,
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

/** The address fetch was given, whichever of its three forms. */
export function requestUrl(input: string | URL | Request): string {
  if (typeof input === "string") return input;
  return "url" in input ? input.url : input.href;
}

/** Replaces fetch until `jest.restoreAllMocks()`; `reply` may be a function of the request. */
export function fakeFetch(reply: FakeReply | ((call: FetchCall) => FakeReply | Promise<FakeReply>)) {
  const calls: FetchCall[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const call: FetchCall = {
      url: requestUrl(input),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const answer = typeof reply === "function" ? await reply(call) : reply;
    if (answer instanceof Error) throw answer;
    return toResponse(answer);
  });
  return { calls };
}

/** A reply that arrives when the test says so. */
export function deferredReply() {
  let release: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { promise, release: (reply: FakeReply) => release(reply) };
}
