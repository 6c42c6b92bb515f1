/*
 * Answers the training endpoints in tests from one mutable object and records the path of each
 * request. The handler reads that object anew at each request, so a test can change pages,
 * questions or replies after installing it. A path is recorded before its answer is worked out, so
 * a page request that is being held already shows in the list.
 */
import { fakeFetch, type FakeReply, type FetchCall } from "../../api/fakeFetch";
import type { TrainingRecord } from "../../store/trainingReducer";

export interface TrainingBackend {
  /** path after /api/v2/training, in order */
  readonly requests: string[];
  readonly calls: FetchCall[];
  pages: Record<string, TrainingRecord>;
  questions: Record<string, { title: string; answer: string }[]>;
  /** the next page requests answer this instead */
  pageReply?: FakeReply;
  suggestReply?: FakeReply;
  /** holds the next page answer until released */
  holdPage(): () => void;
  requestsTo(prefix: string): string[];
}

// The training endpoints, answered from what the test sets; anything else 200 {}.
export function installTrainingBackend(): TrainingBackend {
  let held: Promise<void> | undefined;
  const backend: TrainingBackend = {
    requests: [],
    calls: [],
    pages: {},
    questions: {},
    holdPage() {
      // The promise runs its callback at once, so release is the real resolver before the returned
      // function can be called.
      let release = () => undefined as void;
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => release();
    },
    requestsTo(prefix) {
      return backend.requests.filter((path) => path.startsWith(prefix));
    },
  };
  const { calls } = fakeFetch(async (call) => {
    const path = decodeURIComponent(new URL(call.url).pathname.replace(/^\/api\/v2\/training/, ""));
    backend.requests.push(path);
    // "/page/f1" splits into "", "page" and "f1"; the empty first part is skipped.
    const [, route, id] = path.split("/");
    if (route === "page") {
      if (held) {
        const hold = held;
        // Cleared before waiting, so one hold delays one page request and later ones are answered
        // at once.
        held = undefined;
        await hold;
      }
      // Read after the wait, so a test can still choose the reply while the request is held.
      if (backend.pageReply) return backend.pageReply;
      const page = backend.pages[id];
      return page ? { status: 200, json: page } : { status: 404, json: { error: "Formation introuvable" } };
    }
    if (route === "questionTopic") return { status: 200, json: { questionTopicList: ["Cours", "Vie étudiante"] } };
    if (route === "trainingQuestions") return { status: 200, json: { trainingQuestions: backend.questions[id] ?? [] } };
    if (route === "suggestQuestion") return backend.suggestReply ?? { status: 200, json: { message: "Question envoyée" } };
    if (route === "findOneImage") return { status: 200, bytes: new Uint8Array([137, 80]) };
    return { status: 200, json: {} };
  });
  // The call list exists only once fakeFetch returns, while the handler already refers to this
  // object. The placeholder is therefore replaced in place, and defineProperty gets past the
  // readonly type.
  Object.defineProperty(backend, "calls", { value: calls });
  return backend;
}
