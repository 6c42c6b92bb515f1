/*
 * Checks the texts, the single "fermer" button and the immediate return of the alert helper
 * against a double that records alerts. Every test expects exactly one recorded alert, so the
 * double has to start each of them empty.
 */
import { alertDouble } from "../platform/testDoubles";
import { alertProvider } from "./alertProvider";

describe("alertProvider", () => {
  // The argument lists are typed from the function's own parameters, so a changed signature stops
  // these rows from compiling.
  test.each<[string, Parameters<typeof alertProvider>, string, string]>([
    ["nothing", [], "Une erreur s'est produite...", "Mince alors ! Retentes ta chance dans quelques instants"],
    ["a message only", ["Serveur inaccessible"], "Une erreur s'est produite...", "Serveur inaccessible"],
    ["an absent message and a title", [undefined, "Oups"], "Oups", "Mince alors ! Retentes ta chance dans quelques instants"],
    ["an empty message, shown empty", [""], "Une erreur s'est produite...", ""],
  ])("with %s", (_, args, title, message) => {
    alertProvider(...args);
    expect(alertDouble.shown).toHaveLength(1);
    expect(alertDouble.last).toMatchObject({ title, message });
    expect(alertDouble.last?.buttons).toEqual([{ text: "fermer", style: "cancel" }]);
  });

  test("returns at once, with its dialog still open, and no promise to wait on", () => {
    const returned: unknown = alertProvider();
    expect(returned).toBeUndefined();
    expect(alertDouble.shown).toHaveLength(1);
    expect(alertDouble.last?.open).toBe(true);
  });
});
