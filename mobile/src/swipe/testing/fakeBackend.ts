/*
 * Replaces global fetch with a fake that serves piles and card details from memory and records
 * what was asked. A request is logged first, then held if a test asked for that, and only then
 * answered. The returned controls share their variables with the fake, so a test can change the
 * replies at any time after installing it.
 */
import type { CardData } from "@ulmeko/contract";

type Body = Record<string, unknown>;
interface Reply {
  status: number;
  body: Body;
}

export interface FakeBackend {
  /** path and query of every request, after /api/v2 */
  readonly requests: string[];
  /**
   * One list of ids per request, in the order asked, including requests that are held or fail.
   */
  readonly nextPileRequests: string[][];
  readonly detailRequests: string[];
  /** the answer of the next nextPile requests, instead of the cards */
  failNextPile(reply?: Reply): void;
  /**
   * A failure set by failNextPile stays for all later pile requests until this is called.
   */
  restoreNextPile(): void;
  /**
   * A string is sent as the detail, undefined gives an empty body, and a Reply sets status and
   * body, for example to make the request fail.
   */
  setDetail(idCard: string, detail: string | undefined | Reply): void;
  /** answers of the next nextPile requests are held until release() */
  holdNextPile(): void;
  release(): Promise<void>;
}

function answer({ status, body }: Reply) {
  return { status, ok: status >= 200 && status < 300, json: async () => body, text: async () => JSON.stringify(body) };
}

// The content endpoints the swipe screens use, served from a list of cards; anything else answers 200 {}.
export function installFakeBackend(cards: CardData[]): FakeBackend {
  const requests: string[] = [];
  const nextPileRequests: string[][] = [];
  const detailRequests: string[] = [];
  const details = new Map<string, string | undefined | Reply>();
  let pileFailure: Reply | undefined;
  let held: (() => void)[] | undefined;

  const fetchMock = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\/v2/, "");
    requests.push(path);
    const pile = /^\/cards\/nextPile\/(.*)$/.exec(path);
    if (pile) {
      // Split before decoding, so that an encoded comma inside an id does not cut it in two.
      const ids = pile[1].split(",").map(decodeURIComponent);
      nextPileRequests.push(ids);
      // The failure is checked after this wait, so failNextPile called while a request is held
      // still applies to it.
      if (held) await new Promise<void>((resolve) => held?.push(resolve));
      if (pileFailure) return answer(pileFailure);
      // Follows the order of the requested ids, not that of the cards; an unknown id adds nothing,
      // so a pile may be empty.
      const cardsPile = ids.flatMap((id) => cards.filter((card) => card.idCard === id));
      return answer({ status: 200, body: { cardsPile } });
    }
    const detail = /^\/cards\/detail\/(.*)$/.exec(path);
    if (detail) {
      const idCard = decodeURIComponent(detail[1]);
      detailRequests.push(idCard);
      const known = details.get(idCard);
      if (typeof known === "object") return answer(known);
      return answer({ status: 200, body: known === undefined ? {} : { detail: known } });
    }
    return answer({ status: 200, body: {} });
  });
  // Nothing here puts the former fetch back; a later install simply takes its place.
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    nextPileRequests,
    detailRequests,
    failNextPile(reply = { status: 500, body: { error: "boom" } }) {
      pileFailure = reply;
    },
    restoreNextPile() {
      pileFailure = undefined;
    },
    setDetail(idCard, value) {
      details.set(idCard, value);
    },
    holdNextPile() {
      // Starts a fresh waiting list, so release any held requests before calling it again.
      held = [];
    },
    async release() {
      const waiting = held ?? [];
      // Cleared before the waiting requests resume, so requests made from then on are answered at
      // once.
      held = undefined;
      waiting.forEach((resolve) => resolve());
    },
  };
}
