/**
 * @jest-environment jsdom
 */
import { openUrl } from "./index.web";

afterEach(() => jest.restoreAllMocks());

describe("web URL opener", () => {
  it("opens web addresses in a new tab without giving it the app's window", async () => {
    // With "noopener", `window.open` returns null even when the tab opens, so a null answer must
    // still count as success.
    const open = jest.spyOn(window, "open").mockReturnValue(null);
    expect(await openUrl("https://discord.gg/ulmeko")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://discord.gg/ulmeko", "_blank", "noopener");
  });

  // The first two addresses have a scheme that is not allowed; the last two have none at all.
  it.each(["javascript:alert(document.cookie)", "data:text/html,<script>1</script>", "pas une adresse", ""])(
    "refuses %j",
    async (url) => {
      const open = jest.spyOn(window, "open").mockReturnValue(null);
      expect(await openUrl(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("gives false when the browser blocks the tab", async () => {
    // The throw must be caught inside `openUrl` and come back as false, since its contract is
    // never to reject.
    jest.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(await openUrl("https://ulmeko.fr")).toBe(false);
  });
});
