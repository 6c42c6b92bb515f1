/*
 * Exercises the Auth screen inside a real navigation stack, from the choice between sign-up and
 * login to the outcome of each attempt. The two API calls are mocked, so a test decides the
 * server's answer before it submits, then reads the result from the error line, the route names,
 * the secure store double or the Redux store. Most tests go through `openForm` and `type`, which
 * must run in that order because the fields exist only once a mode is chosen.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { login, signup } from "../api/user";
import { screenNames } from "../app/screenNames";
import { secureStoreDouble } from "../platform/testDoubles";
import Auth from "./Auth";
import { renderInStack, routeNames } from "./renderInStack";
import { fillMessage, tooShortPasswordMessage, weakPasswordMessage } from "./validation";

// Bare mocks return undefined until a test gives them an answer, so a test that expects a request
// must set one before pressing submit.
jest.mock("../api/user", () => ({ login: jest.fn(), signup: jest.fn() }));
jest.mock("../api/analyticsTransport", () => require("../api/analyticsTransport.testDouble"));

const mockedLogin = jest.mocked(login);
const mockedSignup = jest.mocked(signup);
const authData = { token: "access", refreshToken: "refresh" };

/**
 * Renders the stack and presses one of the two choices, leaving the form open in that mode. The
 * render result is passed on for tests that need `navigation` or `store`.
 */
async function openForm(choice: "auth-choice-signup" | "auth-choice-login") {
  const rendered = await renderInStack({ [screenNames.auth]: Auth }, screenNames.auth);
  await fireEvent.press(screen.getByTestId(choice));
  return rendered;
}

/**
 * Changes both fields without submitting, so a test can choose between the button and the
 * keyboard's submit key.
 */
async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId("auth-email"), email);
  await fireEvent.changeText(screen.getByTestId("auth-password"), password);
}

/**
 * A function and not a constant, so each check looks the element up again and sees the latest
 * render.
 */
const errorLine = () => screen.getByTestId("auth-error");

// `mockReset` clears prepared answers as well as recorded calls; otherwise an answer from one test
// would still be returned in the next.
beforeEach(() => {
  mockedLogin.mockReset();
  mockedSignup.mockReset();
});

describe("Auth choice view", () => {
  test("offers both modes above the terms notice with its typographic apostrophes", async () => {
    await renderInStack({ [screenNames.auth]: Auth }, screenNames.auth);
    expect(screen.getByText("Inscription")).toBeTruthy();
    expect(screen.getByText(" Connexion")).toBeTruthy();
    // The link label "Conditions d'utilisation" keeps a straight apostrophe while the text around
    // it uses typographic ones. The link test further down finds it by that same spelling.
    expect(screen.getByTestId("auth-agreement")).toHaveTextContent(
      "En continuant, j’accepte les Conditions d'utilisation d’Ulmeko et je me conforme à sa politique de confidentialité.",
    );
  });

  test.each([
    ["auth-cgu-link", "/cgu"],
    ["auth-privacy-link", "/privacyPolicy"],
  ])("%s opens the page %s", async (link, target) => {
    const { navigation } = await renderInStack({ [screenNames.auth]: Auth }, screenNames.auth);
    await fireEvent.press(screen.getByTestId(link));
    // Both links lead to the same screen; the `target` parameter alone tells which page it shows.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: screenNames.cguAndPolicyPage, params: { target } });
  });
});

describe("login", () => {
  test("an empty e-mail shows the fill message and sends nothing", async () => {
    await openForm("auth-choice-login");
    await type("", "secret");
    await fireEvent.press(screen.getByTestId("auth-submit"));
    // The check is made locally, so the message is there right after the press and needs no
    // `waitFor`.
    expect(errorLine()).toHaveTextContent(fillMessage);
    expect(mockedLogin).not.toHaveBeenCalled();
  });

  test.each([
    ["the server's message", { success: false as const, errorMessage: "Mot de passe incorrect" }, "Mot de passe incorrect"],
    ["the fixed text when it has none", { success: false as const, errorMessage: "" }, "Echec de la tentative de connexion"],
  ])("a refusal shows %s and keeps what was typed; a short password is sent as is", async (_, answer, shown) => {
    mockedLogin.mockResolvedValue(answer);
    await openForm("auth-choice-login");
    // "abc" would fail the sign-up rules, but login leaves the verdict on a password to the
    // server, so it must be sent unchanged.
    await type("jean@prepa.fr", "abc");
    await fireEvent.press(screen.getByTestId("auth-submit"));
    await waitFor(() => expect(errorLine()).toHaveTextContent(shown));
    expect(mockedLogin).toHaveBeenCalledWith("jean@prepa.fr", "abc");
    expect(screen.getByTestId("auth-email").props.value).toBe("jean@prepa.fr");
    expect(screen.getByTestId("auth-password").props.value).toBe("abc");
  });

  test("a success stores the tokens, fills the store and resets the stack to the tabs", async () => {
    // `as never` lets a partial `splashData` pass the type check; the test needs just the fields
    // it lists.
    mockedLogin.mockResolvedValue({
      success: true,
      authData,
      userSettingStatus: true,
      splashData: { userEmail: "jean@prepa.fr", filiere: "PCSI" } as never,
    });
    const { navigation, store } = await openForm("auth-choice-login");
    await type("jean@prepa.fr", "Abcdefg1");
    await fireEvent(screen.getByTestId("auth-password"), "submitEditing");
    // The stack holds the tabs alone, so going back cannot return to the login form.
    await waitFor(() => expect(routeNames(navigation)).toEqual([screenNames.mainScreens]));
    // A missing entry is parsed as null, so the test fails on a readable comparison and not on a
    // parse error.
    expect(JSON.parse(secureStoreDouble.entries.get("userAuthData") ?? "null")).toEqual(authData);
    expect(store.getState().userSettingReducer.userFiliere).toBe("PCSI");
  });
});

describe("sign-up", () => {
  // Each password breaks one rule: "Ab1" has a capital and a digit but three characters, while
  // "abcdefg1" has eight characters and a digit but no capital.
  test.each([
    ["too short", "Ab1", tooShortPasswordMessage],
    ["without a capital", "abcdefg1", weakPasswordMessage],
  ])("a well-formed e-mail with a password %s shows its strength message and sends nothing", async (_, password, message) => {
    await openForm("auth-choice-signup");
    await type("jean@prepa.fr", password);
    await fireEvent.press(screen.getByTestId("auth-submit"));
    expect(errorLine()).toHaveTextContent(message, { exact: true });
    expect(mockedSignup).not.toHaveBeenCalled();
  });

  test("a success stores the tokens and opens the onboarding over the login screen, with an empty error line", async () => {
    mockedSignup.mockResolvedValue({ success: true, authData });
    const { navigation } = await openForm("auth-choice-signup");
    await type("jean@prepa.fr", "Abcdefg1");
    await fireEvent.press(screen.getByTestId("auth-submit"));
    // Unlike login, sign-up pushes onto the stack: the auth screen stays as the first route and
    // the onboarding lies on top.
    await waitFor(() => expect(routeNames(navigation)).toEqual([screenNames.auth, screenNames.onBoardScreen]));
    expect(JSON.parse(secureStoreDouble.entries.get("userAuthData") ?? "null")).toEqual(authData);
    // The login screen stays beneath the onboarding.
    expect(screen.getByTestId("auth-error", { includeHiddenElements: true })).toHaveTextContent("", { exact: true });
  });

  test("a refusal without a message shows the fixed text", async () => {
    // An empty message stands for a refusal without a reason. The fallback text differs from the
    // one login shows in the same case.
    mockedSignup.mockResolvedValue({ success: false, errorMessage: "" });
    await openForm("auth-choice-signup");
    await type("jean@prepa.fr", "Abcdefg1");
    await fireEvent.press(screen.getByTestId("auth-submit"));
    await waitFor(() => expect(errorLine()).toHaveTextContent("Une erreur s'est produite"));
  });
});

describe("the form", () => {
  test("switching from login to sign-up keeps the fields and the error line and changes the buttons", async () => {
    await openForm("auth-choice-login");
    // "jean" has no domain, so the attempt stops at the e-mail format and leaves an error line for
    // the switch to preserve.
    await type("jean", "x");
    await fireEvent.press(screen.getByTestId("auth-submit"));
    expect(errorLine()).toHaveTextContent("Le format de l'email est invalide.");
    expect(screen.getByText("Se connecter")).toBeTruthy();
    expect(screen.getByText("Créer un compte")).toBeTruthy();

    await fireEvent.press(screen.getByTestId("auth-switch"));
    expect(screen.getByText("S'inscrire")).toBeTruthy();
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // assertion.
    expect(screen.queryByText("Mot de passe oublié ?")).toBeNull();
    expect(screen.getByText("J'ai deja un compte")).toBeTruthy();
    expect(screen.getByTestId("auth-email").props.value).toBe("jean");
    expect(screen.getByTestId("auth-password").props.value).toBe("x");
    // Switching modes does not validate again or clear the message: the login attempt's error is
    // still shown under the sign-up buttons.
    expect(errorLine()).toHaveTextContent("Le format de l'email est invalide.");
  });

  test("the submit key runs the attempt of the current mode from the password field only", async () => {
    mockedSignup.mockResolvedValue({ success: false, errorMessage: "Adresse déjà utilisée" });
    await openForm("auth-choice-signup");
    await type("jean@prepa.fr", "Abcdefg1");
    // Both fields are already valid here, so the absence of a request comes from the field the key
    // was pressed in and not from validation.
    await fireEvent(screen.getByTestId("auth-email"), "submitEditing");
    expect(mockedSignup).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId("auth-password"), "submitEditing");
    await waitFor(() => expect(errorLine()).toHaveTextContent("Adresse déjà utilisée"));
    // Shows that the key followed the sign-up mode and did not fall back to login.
    expect(mockedLogin).not.toHaveBeenCalled();
  });

  test("the back arrow returns to the choice; the form opens again empty", async () => {
    await openForm("auth-choice-login");
    await type("jean@prepa.fr", "x");
    await fireEvent.press(screen.getByTestId("auth-header-back"));
    expect(screen.getByTestId("auth-choice-login")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("auth-choice-login"));
    // Going back to the choice discards what was typed, in contrast to switching modes, which
    // keeps it.
    expect(screen.getByTestId("auth-email").props.value).toBe("");
  });

  test("“Mot de passe oublié ?” opens the recovery", async () => {
    const { navigation } = await openForm("auth-choice-login");
    await fireEvent.press(screen.getByText("Mot de passe oublié ?"));
    expect(navigation.getCurrentRoute()?.name).toBe(screenNames.recoveryCode);
  });
});

describe("for screen readers", () => {
  test("the terms notice's two links are links", async () => {
    const { navigation } = await renderInStack({ [screenNames.auth]: Auth }, screenNames.auth);
    expect(screen.getByRole("link", { name: "politique de confidentialité" })).toBeTruthy();
    // Found by role and name, as a screen reader would reach it, then pressed to show that the
    // accessible element is the one that navigates.
    await fireEvent.press(screen.getByRole("link", { name: "Conditions d'utilisation" }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: screenNames.cguAndPolicyPage, params: { target: "/cgu" } });
  });

  test("the fields are named, the back arrow says « Retour » and a refusal is announced", async () => {
    mockedLogin.mockResolvedValue({ success: false, errorMessage: "Adresse email ou mot de passe incorrect." });
    await openForm("auth-choice-login");
    // The fields are looked up by their accessible labels instead of test ids, so this test fails
    // if a label is lost even when the form still works.
    await fireEvent.changeText(screen.getByLabelText("Adresse e-mail"), "jean@prepa.fr");
    await fireEvent.changeText(screen.getByLabelText("Mot de passe"), "Mauvais1pass");
    await fireEvent.press(screen.getByRole("button", { name: "Se connecter" }));
    await waitFor(() => expect(errorLine()).toHaveTextContent("Adresse email ou mot de passe incorrect."));
    // "polite" makes a screen reader announce the new message once it has finished speaking,
    // without moving the focus.
    expect(errorLine().props["aria-live"]).toBe("polite");
    await fireEvent.press(screen.getByRole("button", { name: "Retour" }));
    expect(screen.getByRole("button", { name: "Inscription" })).toBeTruthy();
  });
});
