import type { AnalyticsEntry } from "@ulmeko/contract";

/** "sent" and "refused" both end a batch; "unreachable" puts it back for a later try. */
export type BatchDelivery = "sent" | "refused" | "unreachable";

export interface AnalyticsQueueOptions<Session = undefined> {
  /** a batch holds records of one session only, handed over with them */
  deliver: (entries: AnalyticsEntry[], session: NoInfer<Session>) => Promise<BatchDelivery>;
  batchSize: number;
  flushDelayMs: number;
  /** the oldest entries are dropped beyond this, so a long time offline cannot grow the queue without end */
  maxQueued: number;
}

export interface AnalyticsQueue<Session = undefined> {
  record(entry: AnalyticsEntry, ...session: Session extends undefined ? [] : [Session]): void;
  flush(): Promise<void>;
  pending(): readonly AnalyticsEntry[];
}

/** Records are only queued here: nothing a user does ever waits for the collector. */
export function createAnalyticsQueue<Session = undefined>({
  deliver,
  batchSize,
  flushDelayMs,
  maxQueued,
}: AnalyticsQueueOptions<Session>): AnalyticsQueue<Session> {
  let queue: { entry: AnalyticsEntry; session: Session }[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let delivering = false;

  function trim() {
    if (queue.length > maxQueued) queue = queue.slice(queue.length - maxQueued);
  }

  function schedule() {
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, flushDelayMs);
    // A pending flush must not keep a Node process (tests, tools) alive.
    (timer as { unref?: () => void }).unref?.();
  }

  async function flush(): Promise<void> {
    if (delivering || queue.length === 0) return;
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const { session } = queue[0];
    const sameSession = queue.findIndex((queued) => queued.session !== session);
    const batch = queue.slice(0, Math.min(batchSize, sameSession === -1 ? queue.length : sameSession));
    queue = queue.slice(batch.length);
    delivering = true;
    let delivery: BatchDelivery;
    try {
      delivery = await deliver(
        batch.map((queued) => queued.entry),
        session,
      );
    } catch (failure) {
      console.log("[analytics]", "delivery failed:", failure);
      delivery = "unreachable";
    }
    delivering = false;
    if (delivery === "unreachable") {
      queue = [...batch, ...queue];
      trim();
      // Offline: the next record starts the next try, rather than a timer polling the network.
      return;
    }
    if (queue.length >= batchSize || (queue.length > 0 && queue[0].session !== session)) void flush();
    else if (queue.length > 0) schedule();
  }

  return {
    record(entry, ...[session]) {
      queue.push({ entry, session: session as Session });
      trim();
      if (queue.length >= batchSize) void flush();
      else schedule();
    },
    flush,
    pending: () => queue.map((queued) => queued.entry),
  };
}
