/*
 * Drives the queue on Jest's fake timers with stub deliveries, so that each batch, its moment and
 * what stays pending can be checked without a network. Records go in through `record`, leave
 * through the stubbed `deliver`, and the answer it gives decides whether the batch is gone or
 * returns to the front of the queue.
 */
import type { AnalyticsEntry } from "@ulmeko/contract";
import { createAnalyticsQueue, type BatchDelivery } from "./analyticsQueue";

const entry = (name: string): AnalyticsEntry => ({ kind: "event", name });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each batch takes the next answer from `deliveries`, and "sent" once the list runs out. The
 * limits are small enough to reach by hand: 3 records fill a batch, 5 is the most that may wait.
 */
function queueWith(deliveries: BatchDelivery[] = []) {
  const batches: string[][] = [];
  const queue = createAnalyticsQueue({
    deliver: async (entries) => {
      batches.push(entries.map((e) => e.name));
      return deliveries.shift() ?? "sent";
    },
    batchSize: 3,
    flushDelayMs: 1000,
    maxQueued: 5,
  });
  return { queue, batches };
}

it("sends after the delay, or at once when a batch is full", async () => {
  const { queue, batches } = queueWith();
  queue.record(entry("a"));
  queue.record(entry("b"));
  expect(batches).toEqual([]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(batches).toEqual([["a", "b"]]);
  // "c" starts a timer, but "e" brings the length to 3 and flushes at once, so advancing by 0 ms
  // is enough.
  ["c", "d", "e"].forEach((name) => queue.record(entry(name)));
  await jest.advanceTimersByTimeAsync(0);
  expect(batches).toEqual([["a", "b"], ["c", "d", "e"]]);
});

it("never makes a record wait for a delivery in progress", async () => {
  const batches: number[] = [];
  let finish: (delivery: BatchDelivery) => void = () => undefined;
  const queue = createAnalyticsQueue({
    deliver: (entries) => {
      batches.push(entries.length);
      return new Promise((resolve) => (finish = resolve));
    },
    batchSize: 2,
    flushDelayMs: 1000,
    maxQueued: 10,
  });
  // "b" fills the first batch and starts its delivery. "d" fills a second, but a flush during a
  // delivery returns at once, so "c" and "d" stay pending until `finish` is called.
  ["a", "b", "c", "d"].forEach((name) => queue.record(entry(name)));
  expect(queue.pending().map((e) => e.name)).toEqual(["c", "d"]);
  finish("sent");
  await jest.advanceTimersByTimeAsync(0);
  expect(batches).toEqual([2, 2]);
});

it("puts an undelivered batch back, and tries again with the next record", async () => {
  const { queue, batches } = queueWith(["unreachable"]);
  queue.record(entry("a"));
  // The failed try comes at 1000 ms and sets no new timer, so the other 4000 ms bring no second
  // batch.
  await jest.advanceTimersByTimeAsync(5000);
  expect(queue.pending().map((e) => e.name)).toEqual(["a"]);
  queue.record(entry("b"));
  await jest.advanceTimersByTimeAsync(1000);
  expect(batches).toEqual([["a"], ["a", "b"]]);
  expect(queue.pending()).toEqual([]);
});

it("drops a batch the collector refused", async () => {
  const { queue } = queueWith(["refused"]);
  queue.record(entry("a"));
  await jest.advanceTimersByTimeAsync(1000);
  expect(queue.pending()).toEqual([]);
});

it("keeps only the newest records when too many wait", async () => {
  const { queue } = queueWith(["unreachable", "unreachable", "unreachable"]);
  // "c" sends off a, b and c while d to g queue up. The failure puts the three back in front,
  // making 7, and trimming to 5 drops the oldest, a and b.
  ["a", "b", "c", "d", "e", "f", "g"].forEach((name) => queue.record(entry(name)));
  await jest.advanceTimersByTimeAsync(0);
  expect(queue.pending().map((e) => e.name)).toEqual(["c", "d", "e", "f", "g"]);
});

it("survives a delivery that throws", async () => {
  const queue = createAnalyticsQueue({
    // A rejected promise counts as "unreachable", so the record is kept.
    deliver: () => Promise.reject(new Error("boom")),
    batchSize: 3,
    flushDelayMs: 1000,
    maxQueued: 5,
  });
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  queue.record(entry("a"));
  await jest.advanceTimersByTimeAsync(1000);
  expect(queue.pending().map((e) => e.name)).toEqual(["a"]);
  jest.restoreAllMocks();
});

it("never mixes the records of two sessions in one batch, and hands each batch its session", async () => {
  const batches: [string, string[]][] = [];
  const queue = createAnalyticsQueue<string>({
    deliver: async (entries, session) => {
      batches.push([session, entries.map((e) => e.name)]);
      return "sent";
    },
    batchSize: 3,
    flushDelayMs: 1000,
    maxQueued: 10,
  });
  queue.record(entry("a"), "ana");
  queue.record(entry("b"), "ana");
  // "c" brings the queue to 3 and flushes, but the batch stops at the first record of another
  // session: "a" and "b" go alone, then "c" follows without waiting for a timer.
  queue.record(entry("c"), "bob");
  await jest.advanceTimersByTimeAsync(1000);
  expect(batches).toEqual([
    ["ana", ["a", "b"]],
    ["bob", ["c"]],
  ]);
});
