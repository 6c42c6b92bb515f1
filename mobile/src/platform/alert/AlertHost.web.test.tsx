/*
 * Checks the web dialog from end to end: alerts go in through showAlert, the host draws them, and
 * presses on its buttons answer them. Calls that queue an alert are wrapped in act, because the
 * host redraws as soon as the queue notifies it. The Escape rule is checked as a plain function,
 * without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AlertHost, escapeButton } from "./AlertHost.web";
import { clearAlerts, currentAlert } from "./alertQueue";
import { showAlert } from "./index.web";

// The queue lives at module level, so an alert left open by one test would be the first one drawn
// in the next.
afterEach(clearAlerts);

describe("web AlertHost", () => {
  it("shows a queued dialog; a button closes it, then runs its handler", async () => {
    // Notes which alert heads the queue while the handler runs; the undefined expected below shows
    // that the dialog had already left it.
    const seenWhenPressed: (string | undefined)[] = [];
    await render(<AlertHost />);
    expect(screen.queryByTestId("alert-title")).toBeNull();

    await act(() =>
      showAlert("Une erreur s'est produite...", "Mince alors !", [
        { text: "fermer", style: "cancel", onPress: () => seenWhenPressed.push(currentAlert()?.title) },
      ]),
    );
    expect(screen.getByTestId("alert-title")).toHaveTextContent("Une erreur s'est produite...");
    expect(screen.getByTestId("alert-message")).toHaveTextContent("Mince alors !");
    expect(screen.getByTestId("alert-button-0")).toHaveTextContent("fermer");

    await fireEvent.press(screen.getByTestId("alert-button-0"));
    expect(seenWhenPressed).toEqual([undefined]);
    expect(screen.queryByTestId("alert-title")).toBeNull();
  });

  it("shows two alerts one after the other, with OK by default and no message line when there is none", async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);
    // Both alerts are queued before any press: the second must stay hidden until the first is
    // answered.
    await act(() => {
      showAlert("Premier");
      showAlert("Second", "Texte", [
        { text: "Annuler", style: "cancel", onPress: () => pressed.push("Annuler") },
        { text: "Supprimer", style: "destructive", onPress: () => pressed.push("Supprimer") },
      ]);
    });

    expect(screen.getByTestId("alert-title")).toHaveTextContent("Premier");
    expect(screen.queryByTestId("alert-message")).toBeNull();
    expect(screen.getByTestId("alert-button-0")).toHaveTextContent("OK");
    expect(screen.queryByTestId("alert-button-1")).toBeNull();

    await fireEvent.press(screen.getByTestId("alert-button-0"));
    expect(screen.getByTestId("alert-title")).toHaveTextContent("Second");

    // Index 1 is “Supprimer”, so only its handler may run.
    await fireEvent.press(screen.getByTestId("alert-button-1"));
    expect(pressed).toEqual(["Supprimer"]);
    expect(screen.queryByTestId("alert-title")).toBeNull();
  });

  it("lets a handler open the next alert", async () => {
    await render(<AlertHost />);
    // The handler queues its alert after the first has been removed, so the new one becomes the
    // head at once.
    await act(() => showAlert("Confirmer ?", undefined, [{ text: "Oui", onPress: () => showAlert("C’est fait") }]));

    await fireEvent.press(screen.getByTestId("alert-button-0"));
    expect(screen.getByTestId("alert-title")).toHaveTextContent("C’est fait");
  });

  it("names the dialog by its title and describes it by its message", async () => {
    await render(<AlertHost />);
    await act(() => showAlert("Impossible !", "Tu te trouves déjà sur la première carte", [{ text: "Ok" }]));
    const dialog = screen.getByTestId("alert-dialog");
    expect(dialog.props.role).toBe("alertdialog");
    // The ids contain the alert's number, which keeps growing across tests, so they are compared
    // with each other and not with fixed text.
    expect(screen.getByTestId("alert-title").props.nativeID).toBe(dialog.props["aria-labelledby"]);
    expect(screen.getByTestId("alert-message").props.nativeID).toBe(dialog.props["aria-describedby"]);
  });

  // Two buttons without a cancel style give undefined: Escape must not choose between them.
  it.each([
    ["the only button", [{ text: "Ok" }], "Ok"],
    ["the cancel button, wherever it sits", [{ text: "Mettre à jour" }, { text: "Plus tard", style: "cancel" as const }], "Plus tard"],
    ["nothing when no button is the way out", [{ text: "Garder" }, { text: "Supprimer", style: "destructive" as const }], undefined],
  ])("Escape presses %s", (_label, buttons, expected) => {
    expect(escapeButton(buttons)?.text).toBe(expected);
  });
});
