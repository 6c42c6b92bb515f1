/*
 * Checks the input field through what a user or a screen reader meets: the value shown, the props
 * of the native field, the buttons beside it and their names. Most tests render Field, which holds
 * the text as a real form would. Those that must change the kind or pass a title render
 * InputComponent directly. The modal helpers send the presses that have no element of their own to
 * tap.
 */
import React, { useState } from "react";
import { Keyboard, TextInput } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { isModalVisible, pressBackButton, pressBackdrop } from "../components/modalTestUtils";
import { renderWithProviders } from "../test/renderWithProviders";
import InputComponent, { type InputType } from "./InputComponent";

/**
 * InputComponent shows only the text it is given, so this wrapper stores what setInput reports and
 * passes it back. Without it a typed text would never appear in the value.
 */
function Field({ inputType, setIsEditing }: { inputType: InputType; setIsEditing?: (editing: boolean) => void }) {
  const [text, setText] = useState("");
  return <InputComponent inputType={inputType} input={text} setInput={setText} setIsEditing={setIsEditing} testID="field" />;
}

/**
 * A function rather than a stored element, so each call reads the field as it is after the latest
 * render.
 */
const field = () => screen.getByTestId("field");

describe("InputComponent", () => {
  // Each row holds a name, the successive full texts of the field, and the value expected at the
  // end.
  test.each([
    ["a space typed at the end vanishes", ["mot", "mot "], "mot"],
    ["then the next word is joined", ["mot", "mot ", "motpasse"], "motpasse"],
    ["a pasted text keeps only its inner text", ["  jean dupont@prepa.fr \n"], "jean dupont@prepa.fr"],
  ])("%s", async (_, typed, shown) => {
    await renderWithProviders(<Field inputType="email" />);
    // Each entry replaces the whole text, as a native change event does. In the second row "mot "
    // is stored as "mot", then "motpasse" arrives and stays, because trimming touches the ends and
    // not the inside.
    for (const text of typed) await fireEvent.changeText(field(), text);
    expect(field().props.value).toBe(shown);
  });

  // The last row is a kind the component does not know: it falls to the default settings, with no
  // placeholder or keyboard and the text visible.
  test.each<[InputType, string | undefined, string | undefined, boolean]>([
    ["email", "E-mail", "email-address", false],
    ["password", "Mot de passe", "default", true],
    ["numeric", "123456", "numeric", false],
    ["other", undefined, undefined, false],
  ])("kind %s: placeholder %s, keyboard %s, hidden %s", async (inputType, placeholder, keyboardType, hidden) => {
    await renderWithProviders(<Field inputType={inputType} />);
    const { props } = field();
    // Compared as one list, so a failure shows the four props together. Capitals are off for each
    // kind, unknown ones included.
    expect([props.placeholder, props.keyboardType, props.secureTextEntry, props.autoCapitalize]).toEqual([
      placeholder,
      keyboardType,
      hidden,
      "none",
    ]);
  });

  test("a password shows its text after one tap on the visibility button and hides it after a second", async () => {
    await renderWithProviders(<Field inputType="password" />);
    await fireEvent.press(screen.getByTestId("field-visibility"));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId("field-visibility"));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test("a change of kind sets the hidden state back to the new kind's", async () => {
    const { rerender } = await renderWithProviders(
      <InputComponent inputType="password" input="" setInput={() => undefined} testID="field" />,
    );
    // Reveals the text first; otherwise the final check would pass even if the change of kind
    // reset nothing.
    await fireEvent.press(screen.getByTestId("field-visibility"));
    // The detour through another kind is what triggers the reset: the settings are memoised by
    // kind, so rendering "password" again at once would not run the effect.
    await rerender(<InputComponent inputType="numeric" input="" setInput={() => undefined} testID="field" />);
    await rerender(<InputComponent inputType="password" input="" setInput={() => undefined} testID="field" />);
    expect(field().props.secureTextEntry).toBe(true);
  });

  test("focus and blur are reported; hiding the keyboard gives up the focus", async () => {
    const setIsEditing = jest.fn();
    // Collects the keyboard listeners so that the test can call them itself, in place of a real
    // keyboard closing.
    const listeners: Array<() => void> = [];
    // Other keyboard events may be subscribed to as well, so only the listeners for hiding are
    // kept.
    const addListener = jest.spyOn(Keyboard, "addListener").mockImplementation((event, listener) => {
      if (event === "keyboardDidHide") listeners.push(listener as () => void);
      // The component calls remove when it unmounts, so the fake subscription must have it.
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    try {
      await renderWithProviders(<Field inputType="email" setIsEditing={setIsEditing} />);
      await fireEvent(field(), "focus");
      expect(setIsEditing).toHaveBeenLastCalledWith(true);
      // The test renderer's text field shares one mocked blur among its instances.
      const blur = (TextInput.prototype as unknown as { blur: jest.Mock }).blur;
      // Forgets earlier calls, so that the check below counts only a blur caused by the listener.
      blur.mockClear();
      await act(async () => listeners.forEach((listener) => listener()));
      // Exactly one subscription: the effect has no dependencies, so it runs once at mount.
      expect(listeners).toHaveLength(1);
      expect(blur).toHaveBeenCalled();
      // The mocked blur sends no event, so the event is fired by hand to check the report of
      // false.
      await fireEvent(field(), "blur");
      expect(setIsEditing).toHaveBeenLastCalledWith(false);
    } finally {
      // Runs even after a failed check, so the fake listener does not leak into other tests.
      addListener.mockRestore();
    }
  });

  test("the e-mail notice opens from the information button and closes only through its cross", async () => {
    await renderWithProviders(<Field inputType="email" />);
    await fireEvent.press(screen.getByTestId("field-info"));
    expect(isModalVisible()).toBe(true);
    expect(screen.getByText("Pourquoi un email plutôt qu'un pseudo ?")).toBeTruthy();
    expect(screen.getByText("Pourquoi créer un compte ?")).toBeTruthy();
    // Neither press may close the notice. The back button is ignored outside a browser only, so
    // this expectation holds for the phone platforms.
    await pressBackdrop();
    await pressBackButton();
    expect(isModalVisible()).toBe(true);
    await fireEvent.press(screen.getByTestId("email-explication-close"));
    // The closing may finish some time after the press, hence the wait instead of a direct check.
    await waitFor(() => expect(isModalVisible()).toBe(false));
  });

  test("the eye names what a tap will do and switches with the hidden state", async () => {
    await renderWithProviders(<Field inputType="password" />);
    await fireEvent.press(screen.getByRole("button", { name: "Afficher le mot de passe" }));
    expect(field().props.secureTextEntry).toBe(false);
    // The old name must be gone, which shows that one button changed its name rather than a second
    // one appearing.
    expect(screen.queryByRole("button", { name: "Afficher le mot de passe" })).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Masquer le mot de passe" }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByRole("button", { name: "Afficher le mot de passe" })).toBeTruthy();
  });

  // An undefined title gives the kind's own label; the last row shows that a given title wins over
  // it. For "numeric" the expected name differs from the placeholder 123456, so a name taken from
  // the placeholder would fail.
  test.each<[InputType, string | undefined, string]>([
    ["email", undefined, "Adresse e-mail"],
    ["password", undefined, "Mot de passe"],
    ["numeric", undefined, "Code à six chiffres reçu par e-mail"],
    ["password", "Mot de passe actuel", "Mot de passe actuel"],
  ])("a %s field titled %s is named “%s” for screen readers, whatever its placeholder", async (inputType, title, name) => {
    await renderWithProviders(<InputComponent inputType={inputType} input="" setInput={() => undefined} title={title} testID="field" />);
    // The label must lead to the text field itself, not to a wrapper or a button beside it.
    expect(screen.getByLabelText(name)).toBe(field());
  });

  test("the e-mail notice's button and its cross are named", async () => {
    await renderWithProviders(<Field inputType="email" />);
    // Found by role and name instead of test id, so the test fails if either is lost for screen
    // readers.
    await fireEvent.press(screen.getByRole("button", { name: "Pourquoi un email ?" }));
    expect(screen.getByRole("header", { name: "Pourquoi un email plutôt qu'un pseudo ?" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(isModalVisible()).toBe(false));
  });
});
