/*
 * Mounts the password form in a navigation stack over a fake network, and checks what the user
 * sees, what is sent and which tokens end up stored. The tests that submit program fakeFetch
 * first, since the form sends its request as soon as its checks pass. They then open the form from
 * the settings route, fill both fields, submit, and read the error line, the alert double and the
 * recorded calls. A known token pair is stored before each test, so a replaced pair can be told
 * from an untouched one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getAuthData, storeNewAuthData } from "../api/credentials";
import { deferredReply, fakeFetch, type FakeReply } from "../api/fakeFetch";
import { screenNames } from "../app/screenNames";
import { renderInStack } from "../account/renderInStack";
import { config } from "../config";
import { alertDouble } from "../platform/alert/testDouble";
import ModifyPassword from "./ModifyPassword";

/**
 * Functions rather than saved elements: the form is unmounted while a request runs and mounted
 * again afterwards, so an element kept from before would be stale.
 */
const errorLine = () => screen.getByTestId("modify_password-error");
const current = () => screen.getByTestId("modify_password-current");
const next = () => screen.getByTestId("modify_password-new");

/**
 * Starts on the settings route and navigates from there, which leaves a screen underneath for
 * goBack to return to.
 */
async function openForm() {
  const rendered = await renderInStack({ [screenNames.modifyPassword]: ModifyPassword }, screenNames.settings);
  await act(async () => rendered.navigation.navigate(screenNames.modifyPassword));
  await screen.findByTestId("screen-modify_password");
  return rendered;
}

/**
 * Both changes are awaited so that the form has rendered the new values before a submit; its
 * handler reads the values of the last render.
 */
async function fill(password: string, newPassword: string) {
  await fireEvent.changeText(current(), password);
  await fireEvent.changeText(next(), newPassword);
}

const submit = () => fireEvent.press(screen.getByTestId("modify_password-submit"));

beforeEach(async () => {
  await storeNewAuthData({ token: "jeton", refreshToken: "renouvellement" });
});
afterEach(() => jest.restoreAllMocks());

describe("ModifyPassword checks", () => {
  // In the fourth row both checks fail ("" and "faible"). The empty-field message is expected
  // because that check runs second and overwrites the other message.
  test.each([
    ["both fields empty", "", "", "Tous les champs doivent être remplis."],
    ["the current one empty, a strong new one", "", "Nouveau2025", "Tous les champs doivent être remplis."],
    ["the new one empty", "Ancien2024", "", "Tous les champs doivent être remplis."],
    ["the current one empty and a weak new one", "", "faible", "Tous les champs doivent être remplis."],
    [
      "a short new one",
      "Ancien2024",
      "faible",
      "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.",
    ],
    [
      "a new one without a capital",
      "Ancien2024",
      "faiblement1",
      "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre",
    ],
  ])("%s: the message, and nothing sent", async (_case, password, newPassword, message) => {
    // A reply is programmed although none should be used, so a request that slipped past the
    // checks would show up in calls.
    const { calls } = fakeFetch({ status: 200, json: {} });
    await openForm();
    await fill(password, newPassword);
    await submit();
    expect(errorLine()).toHaveTextContent(message);
    expect(calls).toHaveLength(0);
    // A refused check leaves the typed text in place, unlike a request that was sent, which
    // empties both fields whatever the answer.
    expect(current().props.value).toBe(password);
  });
});

describe("ModifyPassword outcomes", () => {
  test("success: the alert, new tokens stored, fields emptied; its Ok goes back", async () => {
    // The answer is held back until release, which gives the test time to look at the loading
    // state.
    const reply = deferredReply();
    const { calls } = fakeFetch(() => reply.promise);
    const { navigation } = await openForm();
    await fill("Ancien2024", "Nouveau2025");
    await submit();
    expect(screen.getByTestId("modify_password-loading")).toBeTruthy();
    // With the button gone while the request runs, a second press cannot start another one.
    expect(screen.queryByTestId("modify_password-submit")).toBeNull();
    await act(async () =>
      reply.release({
        status: 200,
        json: { message: "Mot de passe modifié avec succès !", authData: { token: "neuf", refreshToken: "neuf-r" } },
      }),
    );
    await waitFor(() => expect(alertDouble.last?.title).toBe("Succès"));
    // The button is matched as a subset, so its onPress is ignored here; the press on Ok further
    // down exercises it.
    expect(alertDouble.last).toMatchObject({
      message: "Ton mot de passe a été modifié avec succès",
      buttons: [{ text: "Ok", style: "cancel" }],
    });
    expect(calls[0]).toMatchObject({
      url: `${config.baseEndpointV2}/setting/modifyPassword`,
      method: "PUT",
      body: { password: "Ancien2024", newPassword: "Nouveau2025" },
    });
    // The component does not handle tokens itself, so this shows that the call beneath
    // modifyPassword stored the new pair.
    expect(await getAuthData()).toEqual({ token: "neuf", refreshToken: "neuf-r" });
    expect([current().props.value, next().props.value]).toEqual(["", ""]);
    // Success alone does not leave the screen: goBack hangs on the alert's button.
    expect(navigation.getCurrentRoute()?.name).toBe("modify_password");
    await act(async () => alertDouble.press("Ok"));
    expect(navigation.getCurrentRoute()?.name).toBe("settings");
  });

  // The second row answers 200 and still counts as a failure, because the component compares the
  // message text and does not look at the status.
  test.each<[string, FakeReply, string]>([
    ["a refusal shows the service's message", { status: 403, json: { message: "Le mot de passe est incorrect." } }, "Le mot de passe est incorrect."],
    [
      "a message one character off the success text is a failure",
      { status: 200, json: { message: "Mot de passe modifié avec succès" } },
      "Mot de passe modifié avec succès",
    ],
  ])("%s", async (_case, answer, message) => {
    fakeFetch(answer);
    await openForm();
    await fill("Ancien2024", "Nouveau2025");
    await submit();
    await waitFor(() => expect(errorLine()).toHaveTextContent(message));
    expect(alertDouble.shown).toHaveLength(0);
    expect([current().props.value, next().props.value]).toEqual(["", ""]);
    expect(await getAuthData()).toEqual({ token: "jeton", refreshToken: "renouvellement" });
  });

  // The component has no catch around the request. These rows therefore also require
  // modifyPassword to resolve when the network fails, or the form would not come back.
  test.each<[string, FakeReply]>([
    ["no answer", new TypeError("Network request failed")],
    ["an answer without a message", { status: 500, json: { error: "Panne" } }],
  ])("%s: the default alert, the form again, emptied", async (_case, answer) => {
    fakeFetch(answer);
    await openForm();
    await fill("Ancien2024", "Nouveau2025");
    await submit();
    await waitFor(() => expect(alertDouble.last?.title).toBe("Une erreur s'est produite..."));
    expect(alertDouble.last?.message).toBe("Mince alors ! Retentes ta chance dans quelques instants");
    // The default alert replaces the inline message; the line was cleared on submit and this
    // branch writes nothing to it.
    expect(errorLine()).toHaveTextContent("");
    expect([current().props.value, next().props.value]).toEqual(["", ""]);
  });

  test("the new field's keyboard submit presses the button", async () => {
    const { calls } = fakeFetch({ status: 403, json: { message: "Le mot de passe est incorrect." } });
    await openForm();
    await fill("Ancien2024", "Nouveau2025");
    // The values must pass both checks, as the keyboard runs the same handler as the button.
    await fireEvent(next(), "submitEditing");
    await waitFor(() => expect(calls).toHaveLength(1));
  });
});

describe("ModifyPassword for screen readers", () => {
  // As the placeholders are identical, the label is what tells the two fields apart.
  test("the two password fields share a placeholder but not a name", async () => {
    await openForm();
    expect(screen.getByLabelText("Mot de passe actuel")).toBe(current());
    expect(screen.getByLabelText("Nouveau mot de passe")).toBe(next());
    expect([current().props.placeholder, next().props.placeholder]).toEqual(["Mot de passe", "Mot de passe"]);
  });

  test("a refused check is announced politely", async () => {
    fakeFetch({ status: 200, json: {} });
    await openForm();
    await fill("Ancien2024", "faible");
    await submit();
    expect(errorLine().props["aria-live"]).toBe("polite");
    expect(errorLine()).toHaveTextContent(
      "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.",
    );
  });
});
