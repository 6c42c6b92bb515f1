/*
 * Checks the phone version of `shareLink`: what it passes to React Native's Share on each system,
 * and how the answer or the rejection becomes a status. `Share.share` is replaced in each case, so
 * no real sheet opens.
 */
import { Platform, Share } from "react-native";
import { shareLink } from "./index";

// If a mock is registered for this module, the tests would otherwise check that mock instead of
// the real code.
jest.unmock("./index");

const link = { url: "https://ulmeko.fr/app?utm_source=ulmeko_app", message: "Tu connais l'appli ?", title: "Ulmeko" };

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ["iOS gets the link apart", "ios", { message: link.message, url: link.url, title: "Ulmeko" }],
  ["Android ignores url: the link goes into the message", "android", { message: `${link.message}\n${link.url}`, title: "Ulmeko" }],
] as const)("%s", async (_name, os, content) => {
  jest.replaceProperty(Platform, "OS", os);
  const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction, activityType: "mail" });
  await expect(shareLink(link)).resolves.toEqual({ status: "shared", method: "mail" });
  expect(share).toHaveBeenCalledWith(content);
});

// The system is left as it is here: a closed or failing sheet is reported the same way on both.
test.each([
  ["the sheet is closed", async () => ({ action: Share.dismissedAction }), { status: "dismissed" }],
  ["the sheet fails", async () => Promise.reject(new Error("no activity")), { status: "failed", error: "no activity" }],
])("%s", async (_name, answer, expected) => {
  jest.spyOn(Share, "share").mockImplementation(answer);
  await expect(shareLink(link)).resolves.toEqual(expected);
});
