/*
 * Sends a series of reports through the connectivity double and counts how often onReconnection
 * calls its listener.
 */
import { connectivityDouble } from "../platform/testDoubles";
import { onReconnection } from "./connection";

test("reports each return of a usable connection once, and nothing while connected or offline", () => {
  let returns = 0;
  const stop = onReconnection(() => {
    returns += 1;
  });
  // No offline report came before this one, so it is no return.
  connectivityDouble.goOnline();
  connectivityDouble.goOffline();
  connectivityDouble.emit({ type: "unknown", isConnected: null });
  expect(returns).toBe(0);
  connectivityDouble.emit({ type: "cellular", isConnected: true });
  // A second online report in a row adds nothing.
  connectivityDouble.goOnline();
  expect(returns).toBe(1);
  connectivityDouble.goOffline();
  connectivityDouble.goOnline();
  expect(returns).toBe(2);
  stop();
  connectivityDouble.goOffline();
  connectivityDouble.goOnline();
  expect(returns).toBe(2);
});
