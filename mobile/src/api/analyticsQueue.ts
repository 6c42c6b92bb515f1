import type { AnalyticsEntry } from "@ulmeko/contract";

/** "sent" and "refused" both end a batch; "unreachable" puts it back for a later try. */
export type BatchDelivery = "sent" | "refused" | "unreachable";

export interface AnalyticsQueueOptions {
  deliver: (entries: AnalyticsEntry[]) => Promise<BatchDelivery>;
  batchSize: number;
  flushDelayMs: number;
  /** the oldest entries are dropped beyond this, so a long time offline cannot grow the queue without end */
  maxQueued: number;
}

export interface AnalyticsQueue {
  record(entry: AnalyticsEntry): void;
  flush(): Promise<void>;
  pending(): readonly AnalyticsEntry[];
}

/** Records are only queued here: nothing a user does ever waits for the collector. */
export function createAnalyticsQueue({ deliver, batchSize, flushDelayMs, maxQueued }: AnalyticsQueueOptions): AnalyticsQueue {
  let queue: AnalyticsEntry[] = [];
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
    const batch = queue.slice(0, batchSize);
    queue = queue.slice(batch.length);
    delivering = true;
    let delivery: BatchDelivery;
    try {
      delivery = await deliver(batch);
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
    if (queue.length >= batchSize) void flush();
    else if (queue.length > 0) schedule();
  }

  return {
    record(entry) {
      queue.push(entry);
      trim();
      if (queue.length >= batchSize) void flush();
      else schedule();
    },
    flush,
    pending: () => queue,
  };
}
