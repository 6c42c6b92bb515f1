import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AlertHost } from "./AlertHost.web";
import { clearAlerts, currentAlert } from "./alertQueue";
import { showAlert } from "./index.web";

afterEach(clearAlerts);

describe("web AlertHost", () => {
  it("shows a queued dialog; a button closes it, then runs its handler", async () => {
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

    await fireEvent.press(screen.getByTestId("alert-button-1"));
    expect(pressed).toEqual(["Supprimer"]);
    expect(screen.queryByTestId("alert-title")).toBeNull();
  });

  it("lets a handler open the next alert", async () => {
    await render(<AlertHost />);
    await act(() => showAlert("Confirmer ?", undefined, [{ text: "Oui", onPress: () => showAlert("C’est fait") }]));

    await fireEvent.press(screen.getByTestId("alert-button-0"));
    expect(screen.getByTestId("alert-title")).toHaveTextContent("C’est fait");
  });
});
