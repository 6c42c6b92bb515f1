/*
 * Drives the recovery form through its screen inside a real navigation stack, with the three
 * account requests replaced by mocks. openRecovery mounts the stack, then reachCodeStep and
 * reachPasswordStep each walk the form one stage further, so they have to run in that order. Tests
 * read the form through two text lines, one for the current step and one for the last refusal. The
 * mocks are shared by the whole file and emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { recoverAccount, sendRecoveryCode, verifyRecoveryCode } from "../api/user";
import { screenNames } from "../app/screenNames";
import RecoveryCode from "./RecoveryCode";
import { renderInStack, routeNames } from "./renderInStack";
import { differentPasswordsMessage, emailFormatMessage, fillMessage, weakPasswordMessage } from "./validation";

// Jest hoists this call above the imports, so the form and this file receive the same three mock
// functions. The factory stands for the whole module: another export of it would be undefined
// here.
jest.mock("../api/user", () => ({ sendRecoveryCode: jest.fn(), verifyRecoveryCode: jest.fn(), recoverAccount: jest.fn() }));

/**
 * jest.mocked changes the type and not the value, so an answer set on these names is the one the
 * form gets.
 */
const mockedSend = jest.mocked(sendRecoveryCode);
const mockedVerify = jest.mocked(verifyRecoveryCode);
const mockedRecover = jest.mocked(recoverAccount);

/**
 * Looked up again at each call, so an assertion reads the text of the latest render.
 */
const info = () => screen.getByTestId("recovery-info");
const errorLine = () => screen.getByTestId("recovery-error");
/**
 * Gives back what fireEvent returns, so that callers can await it before asserting.
 */
const submit = () => fireEvent.press(screen.getByTestId("recovery-submit"));

// Opened from the login form, as in the app.
async function openRecovery() {
  // Starts on the login route and navigates from there, so the stack holds two routes. The last
  // check of the whole walk depends on it: with recovery as the first route, there would be no
  // history to clear.
  const rendered = await renderInStack({ [screenNames.recoveryCode]: RecoveryCode }, screenNames.auth);
  await act(async () => rendered.navigation.navigate(screenNames.recoveryCode));
  await screen.findByTestId("screen-recovery_code");
  return rendered;
}

/**
 * Needs the form on its e-mail step. A refusal shown earlier does no harm, since the form stays on
 * that step and clears the message at the next submit.
 */
async function reachCodeStep() {
  mockedSend.mockResolvedValue({ success: true, message: "Code envoyé" });
  await fireEvent.changeText(screen.getByTestId("recovery-field-1"), "jean@prepa.fr");
  await submit();
  await waitFor(() => expect(info()).toHaveTextContent(/Un code à usage unique/));
}

/**
 * Goes through the code step first, because the form gets its recovery token from the answer to
 * that step's request.
 */
async function reachPasswordStep() {
  await reachCodeStep();
  mockedVerify.mockResolvedValue({ success: true, recoveryToken: "recovery-token" });
  await fireEvent.changeText(screen.getByTestId("recovery-field-1"), "012345");
  await submit();
  await waitFor(() => expect(info()).toHaveTextContent("Le code précédent a été vérifié avec succès."));
}

// mockReset drops recorded calls and prepared answers alike. Otherwise a mockResolvedValue from
// one test would still answer in the next, and the not.toHaveBeenCalled checks would count old
// calls.
beforeEach(() => {
  mockedSend.mockReset();
  mockedVerify.mockReset();
  mockedRecover.mockReset();
});

describe("RecoveryCode", () => {
  test("the e-mail step refuses an empty field with the format message", async () => {
    await openRecovery();
    expect(info()).toHaveTextContent("Récupérer mon compte Ulmeko");
    await submit();
    expect(errorLine()).toHaveTextContent(emailFormatMessage);
    expect(mockedSend).not.toHaveBeenCalled();
  });

  test("a refused e-mail shows the service's message, else the fixed text", async () => {
    await openRecovery();
    // Two answers in a queue: the first submit gets the one with a message, the second gets the
    // one without. The address is typed once, as a failure leaves the field as it was.
    mockedSend.mockResolvedValueOnce({ success: false, message: "Aucun compte" }).mockResolvedValueOnce({ success: false });
    await fireEvent.changeText(screen.getByTestId("recovery-field-1"), "jean@prepa.fr");
    await submit();
    await waitFor(() => expect(errorLine()).toHaveTextContent("Aucun compte"));
    await submit();
    await waitFor(() => expect(errorLine()).toHaveTextContent("Une erreur s'est produite"));
    expect(info()).toHaveTextContent("Récupérer mon compte Ulmeko");
  });

  test("the code step starts with an empty numeric field and refuses it empty", async () => {
    await openRecovery();
    await reachCodeStep();
    // The same first field held the address a step earlier, so the empty value shows that the step
    // change cleared it.
    expect(screen.getByTestId("recovery-field-1").props).toMatchObject({ value: "", placeholder: "123456" });
    await submit();
    expect(errorLine()).toHaveTextContent(fillMessage);
    expect(mockedVerify).not.toHaveBeenCalled();
  });

  test("a refused code keeps the typed code and the step; a result without message shows the fixed text", async () => {
    await openRecovery();
    await reachCodeStep();
    // The text sits under `error`, which the form does not read, so the fixed text of the code
    // step must appear.
    mockedVerify.mockResolvedValue({ success: false, error: "La vérifification à échoué" });
    await fireEvent.changeText(screen.getByTestId("recovery-field-1"), "999999");
    await submit();
    await waitFor(() => expect(errorLine()).toHaveTextContent("La vérification a échoué"));
    expect(mockedVerify).toHaveBeenCalledWith("jean@prepa.fr", "999999");
    expect(screen.getByTestId("recovery-field-1").props.value).toBe("999999");
    expect(info()).toHaveTextContent(/Un code à usage unique/);
  });

  // Both pairs are filled in, so they get past the empty-field check: the first stops at the
  // comparison, the second, being identical, at the strength rule.
  test.each([
    ["two different passwords", "Abcdefg1", "Abcdefg2", differentPasswordsMessage],
    ["two identical weak passwords", "abcdefg1", "abcdefg1", weakPasswordMessage],
  ])("the new-password step refuses %s and sends nothing", async (_, password, confirmation, message) => {
    await openRecovery();
    await reachPasswordStep();
    await fireEvent.changeText(screen.getByTestId("recovery-field-1"), password);
    await fireEvent.changeText(screen.getByTestId("recovery-field-2"), confirmation);
    await submit();
    // The weak-password text is the too-short text without its final full stop, so a partial match
    // could not tell the two apart.
    expect(errorLine()).toHaveTextContent(message, { exact: true });
    expect(mockedRecover).not.toHaveBeenCalled();
  });

  test("the whole walk: the new password goes with the recovery token, then the button leads to a lone login screen", async () => {
    const { navigation } = await openRecovery();
    await reachPasswordStep();
    mockedRecover.mockResolvedValue({ success: true, message: "ok" });
    await fireEvent.changeText(screen.getByTestId("recovery-field-1"), "Nouveau1x");
    await fireEvent.changeText(screen.getByTestId("recovery-field-2"), "Nouveau1x");
    // Submits from the keyboard of the second field instead of the button; both lead to the same
    // submit function.
    await fireEvent(screen.getByTestId("recovery-field-2"), "submitEditing");
    await waitFor(() => expect(info()).toHaveTextContent("Le mot de passe a été modifié avec succès."));
    expect(mockedRecover).toHaveBeenCalledWith("recovery-token", "Nouveau1x");
    // The success step has no field, which also removes the typed password from the screen.
    expect(screen.queryByTestId("recovery-field-1")).toBeNull();

    await fireEvent.press(screen.getByText("Retourner à la page de connexion"));
    // The route list shows that the stack was replaced: a plain navigate could have left the
    // finished recovery screen within reach of the back gesture.
    expect(routeNames(navigation)).toEqual([screenNames.auth]);
    expect(navigation.canGoBack()).toBe(false);
  });

  test("while a step's request runs, the overlay takes the screen", async () => {
    await openRecovery();
    // The promise executor runs at once, so `answer` holds the real resolver before the form sends
    // anything. The empty function is there to give the variable a value from the start.
    let answer: (value: { success: true; message: string }) => void = () => undefined;
    mockedSend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fireEvent.changeText(screen.getByTestId("recovery-field-1"), "jean@prepa.fr");
    await submit();
    // The request is still pending here, so the overlay can come only from the flag raised before
    // it was sent.
    expect(screen.getByTestId("recovery-loading")).toBeTruthy();
    answer({ success: true, message: "Code envoyé" });
    await waitFor(() => expect(screen.queryByTestId("recovery-loading")).toBeNull());
  });
});

describe("RecoveryCode for screen readers", () => {
  test("each step names its fields, the two new passwords apart; a refusal is announced", async () => {
    await openRecovery();
    expect(screen.getByLabelText("Adresse e-mail du compte")).toBeTruthy();
    await submit();
    expect(errorLine().props["aria-live"]).toBe("polite");
    expect(errorLine()).toHaveTextContent("Le format de l'email est invalide.");
    await reachPasswordStep();
    // toBe compares the elements themselves: label and test ID must sit on the same field, not
    // merely both exist on the screen.
    expect(screen.getByLabelText("Nouveau mot de passe")).toBe(screen.getByTestId("recovery-field-1"));
    expect(screen.getByLabelText("Confirmation du nouveau mot de passe")).toBe(screen.getByTestId("recovery-field-2"));
  });
});
