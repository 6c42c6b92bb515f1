/*
 * Checks how toWebState turns a raw NetInfo report into the app's state: isConnected decides, and
 * the link type is adjusted to agree with it.
 */
import type { NetInfoState, NetInfoStateType } from "@react-native-community/netinfo";
import { toWebState } from "./index.web";

/**
 * Builds just the two fields toWebState reads; the cast lets the table give link types as plain
 * strings.
 */
const report = (type: string, isConnected: boolean | null) =>
  ({ type: type as NetInfoStateType, isConnected }) as Pick<NetInfoState, "type" | "isConnected">;

describe("connectivity reports on the web", () => {
  test.each([
    ["online without a known link type", report("unknown", true), { type: "other", isConnected: true }],
    ["online as the network comes back, reported as none", report("none", true), { type: "other", isConnected: true }],
    ["online on wifi", report("wifi", true), { type: "wifi", isConnected: true }],
    ["offline with a link type left over", report("wifi", false), { type: "none", isConnected: false }],
    ["not known yet", report("unknown", null), { type: "unknown", isConnected: null }],
  ])("%s", (_label, state, expected) => {
    expect(toWebState(state)).toEqual(expected);
  });
});
