import { act, fireEvent, screen } from "@testing-library/react-native";
import type { TestInstance } from "test-renderer";

// The platform modal hosts that are drawn now; a closed react-native-modal keeps its host with `visible` false.
export function modalHosts(): TestInstance[] {
  return screen.container.queryAll((instance) => instance.type === "Modal");
}

export function isModalVisible(index = 0): boolean {
  return modalHosts()[index]?.props.visible === true;
}

// The system back request, as the platform reports it to the modal.
export async function pressBackButton(index = 0): Promise<void> {
  const host = modalHosts()[index];
  await act(async () => host.props.onRequestClose?.());
}

// The dimmed layer around the modal's content: a sheet's own, else react-native-modal's touchable one.
export async function pressBackdrop(index = 0): Promise<void> {
  const host = modalHosts()[index];
  const own = host.queryAll((instance) => instance.props.testID === "sheet-backdrop")[0];
  if (own) {
    await fireEvent(own, "responderRelease");
    return;
  }
  const backdrop = host.queryAll((instance) => instance.type === "View" && typeof instance.props.onClick === "function")[0];
  await fireEvent.press(backdrop);
}
