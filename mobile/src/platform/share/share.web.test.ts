import * as Clipboard from "expo-clipboard";
import { shareLink } from "./index.web";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

const link = { url: "https://ulmeko.fr/app?utm_source=ulmeko_app", message: "Tu connais l'appli ?" };
const realNavigator = globalThis.navigator;

function withNavigator(value: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, "navigator", { value, configurable: true, writable: true });
}

afterEach(() => {
  withNavigator(realNavigator);
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

function abortError() {
  const error = new Error("cancelled");
  error.name = "AbortError";
  return error;
}

test.each([
  ["the browser's sheet", { share: jest.fn(async () => undefined) }, { status: "shared" }, false],
  ["no sheet: the link goes to the clipboard", {}, { status: "copied" }, true],
  ["the student closes the sheet", { share: jest.fn(async () => Promise.reject(abortError())) }, { status: "dismissed" }, false],
  ["the sheet is refused: clipboard instead", { share: jest.fn(async () => Promise.reject(new Error("NotAllowed"))) }, { status: "copied" }, true],
])("%s", async (_name, navigatorValue, expected, copied) => {
  withNavigator(navigatorValue);
  await expect(shareLink(link)).resolves.toEqual(expected);
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copied ? [[link.url]] : []);
});

test("a clipboard that fails too is a failure", async () => {
  withNavigator(undefined);
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  await expect(shareLink(link)).resolves.toMatchObject({ status: "failed" });
});
