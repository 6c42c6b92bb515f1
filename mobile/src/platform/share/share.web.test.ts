/**
 * @jest-environment jsdom
 */
import * as Clipboard from "expo-clipboard";
import { shareImage, shareLink } from "./index.web";

// Copies succeed by default. `mockClear` after each test drops the recorded calls but keeps this
// answer, which `mockReset` would lose.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

const link = { url: "https://ulmeko.fr/app?utm_source=ulmeko_app", message: "Tu connais l'appli ?" };
const realNavigator = globalThis.navigator;

/**
 * Defined rather than assigned, since `navigator` is a read-only accessor in jsdom. It stays
 * configurable so that the next call, and the one restoring the real navigator, can define it
 * again.
 */
function withNavigator(value: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, "navigator", { value, configurable: true, writable: true });
}

afterEach(() => {
  withNavigator(realNavigator);
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

/**
 * The name is what the share code looks at to tell a closed sheet from a refused one; the message
 * plays no part.
 */
function abortError() {
  const error = new Error("cancelled");
  error.name = "AbortError";
  return error;
}

// Each row gives the navigator, the expected outcome and whether the link must reach the
// clipboard.
test.each([
  ["the browser's sheet", { share: jest.fn(async () => undefined) }, { status: "shared" }, false],
  ["no sheet: the link goes to the clipboard", {}, { status: "copied" }, true],
  ["the student closes the sheet", { share: jest.fn(async () => Promise.reject(abortError())) }, { status: "dismissed" }, false],
  ["the sheet is refused: clipboard instead", { share: jest.fn(async () => Promise.reject(new Error("NotAllowed"))) }, { status: "copied" }, true],
])("%s", async (_name, navigatorValue, expected, copied) => {
  withNavigator(navigatorValue);
  await expect(shareLink(link)).resolves.toEqual(expected);
  // Comparing the whole call list also catches a copy made when the sheet worked or was closed by
  // the student.
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copied ? [[link.url]] : []);
});

test("a clipboard that fails too is a failure", async () => {
  // No navigator at all: the `typeof` guard must send the link to the clipboard instead of
  // throwing.
  withNavigator(undefined);
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  await expect(shareLink(link)).resolves.toMatchObject({ status: "failed" });
});

describe("sharing a picture", () => {
  // The picture is just the 7 bytes of "PNGDATA" behind a PNG header; nothing here needs a real
  // image.
  const picture = { uri: `data:image/png;base64,${btoa("PNGDATA")}`, message: "Mon classement", fileName: "classement.png" };
  let clicked: { href: string; download: string }[] = [];
  // The descriptor is kept rather than the value, so the property comes back with its original
  // attributes.
  const realURL = Object.getOwnPropertyDescriptor(globalThis, "URL");

  beforeEach(() => {
    clicked = [];
    // A plain function, not an arrow, because `this` must be the clicked link. `download` removes
    // the link right after the click, so its address and file name are recorded here.
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute("href") ?? "", download: this.download });
    });
    // this test environment has no URL of its own
    Object.defineProperty(globalThis, "URL", {
      value: { createObjectURL: jest.fn(() => "blob:picture"), revokeObjectURL: jest.fn() },
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    if (realURL) Object.defineProperty(globalThis, "URL", realURL);
    jest.restoreAllMocks();
  });

  // The last column tells whether a download link must have been clicked. The third row has a
  // working `share` but a `canShare` that says no, so only that check can lead to the download.
  test.each([
    ["a browser that shares files", { share: jest.fn(async () => undefined), canShare: () => true }, { status: "shared" }, false],
    ["the student closes the sheet", { share: jest.fn(async () => Promise.reject(abortError())), canShare: () => true }, { status: "dismissed" }, false],
    ["files cannot be shared: a download", { share: jest.fn(async () => undefined), canShare: () => false }, { status: "downloaded" }, true],
    ["no sheet at all: a download", {}, { status: "downloaded" }, true],
    ["the sheet is refused: a download", { share: jest.fn(async () => Promise.reject(new Error("NotAllowed"))), canShare: () => true }, { status: "downloaded" }, true],
  ])("%s", async (_name, navigatorValue, expected, downloaded) => {
    withNavigator(navigatorValue);
    await expect(shareImage(picture)).resolves.toEqual(expected);
    expect(clicked).toEqual(downloaded ? [{ href: "blob:picture", download: "classement.png" }] : []);
    const share = (navigatorValue as { share?: jest.Mock }).share;
    // Only the rows that reached the sheet have a call to inspect: the navigator without a sheet
    // has no `share`, and the one refusing files never calls it.
    if (share?.mock.calls.length) {
      const [{ files, text }] = share.mock.calls[0] as [{ files: File[]; text: string }];
      // Size 7 shows that the file holds the decoded bytes: the base64 text of "PNGDATA" would be
      // 12 characters long.
      expect([text, files[0].name, files[0].type, files[0].size]).toEqual(["Mon classement", "classement.png", "image/png", 7]);
    }
  });
});
