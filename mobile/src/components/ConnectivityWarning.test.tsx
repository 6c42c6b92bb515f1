/*
 * Drives the warning through a connectivity double and checks what reaches the modal: when it
 * opens, what it announces, and what can close it. Each test renders the component first, because
 * the double's reports only matter once the component has subscribed. Reports are sent inside act
 * so that the state change is rendered before the assertions.
 */
import React from "react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { connectivityDouble } from "../platform/testDoubles";
import { renderWithProviders } from "../test/renderWithProviders";
import ConnectivityWarning from "./ConnectivityWarning";
import { isModalVisible, modalHosts, pressBackButton, pressBackdrop } from "./modalTestUtils";

describe("ConnectivityWarning", () => {
  test("hidden at start and while connected", async () => {
    await renderWithProviders(<ConnectivityWarning />);
    await act(async () => connectivityDouble.goOnline());
    expect(isModalVisible()).toBe(false);
  });

  // Both rows carry isConnected: false; the type varies to show that the warning and its texts do
  // not depend on it.
  test.each(["none", "unknown"])("a report of type %s shows the warning with its texts", async (type) => {
    await renderWithProviders(<ConnectivityWarning />);
    await act(async () => connectivityDouble.emit({ type, isConnected: false }));
    expect(isModalVisible()).toBe(true);
    expect(screen.getByTestId("connectivity-warning-title")).toHaveTextContent("Aucune Connexion Wifi");
    // announced as it appears, in a dialog named by its title
    expect(screen.getByRole("alert")).toHaveTextContent(/^Aucune Connexion WifiOups\.\.\./);
    expect(modalHosts()[0].props.accessibilityLabel).toBe("Aucune Connexion Wifi");
    expect(screen.getByRole("button", { name: "Fermer" })).toBe(screen.getByTestId("connectivity-warning-close"));
    expect(screen.getByTestId("connectivity-warning-message").props.children).toBe(
      "Oups... Les particules d'informations ne peuvent pas voyager sans vaisseau Wi-Fi.\n\n🛰️🔭",
    );
  });

  // The regained connection, backdrop and back button are tried in a row before one check, so a
  // popup closed by one of them would fail it.
  test("two losses keep one popup; neither a regained connection, the backdrop nor the back button closes it; one press of the cross does", async () => {
    await renderWithProviders(<ConnectivityWarning />);
    await act(async () => connectivityDouble.goOffline());
    await act(async () => connectivityDouble.goOffline());
    await act(async () => connectivityDouble.goOnline());
    await pressBackdrop();
    await pressBackButton();
    expect(isModalVisible()).toBe(true);

    await fireEvent.press(screen.getByTestId("connectivity-warning-close"));
    // The modal can stay visible while its closing animation runs, so the check waits instead of
    // reading the host right after the press.
    await waitFor(() => expect(modalHosts().filter((host) => host.props.visible === true)).toHaveLength(0));
  });

  test("stops listening when it goes away", async () => {
    const { unmount } = await renderWithProviders(<ConnectivityWarning />);
    // Checked before unmounting too, since a component that never subscribed would also end with a
    // count of 0.
    expect(connectivityDouble.listenerCount).toBe(1);
    await unmount();
    expect(connectivityDouble.listenerCount).toBe(0);
  });
});
