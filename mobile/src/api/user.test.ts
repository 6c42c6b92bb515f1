/*
 * Checks the account calls of the API against a faked network: what the requests carry and what
 * the different replies turn into. A test may first put credentials in the secure store double; it
 * then gives fakeFetch a reply (a status with JSON, a function of the call, an HTML page or a
 * TypeError for a lost network), runs the call and compares the result, the recorded request or
 * both. The log spy is installed before each test and removed after it, so logged lines do not
 * pass from one test to the next.
 */
import { config } from "../config";
import { secureStoreDouble } from "../platform/testDoubles";
import { fakeFetch, htmlErrorPage, type FakeReply } from "./fakeFetch";
import { fakeSplashData } from "./testAnswers";
import { getCursusTree, login, refreshAuth, signup, storeUserSetting, tryAuth, verifyRecoveryCode } from "./user";

const userUrl = `${config.baseEndpointV2}/user`;
/**
 * Must stay identical to the text in user.ts, since results are compared exactly. The login test
 * spells out its own sentence, which has dots in place of the exclamation mark.
 */
const unreachable = "Serveur inaccessible !\n Nos équipes mettent tout en oeuvre pour résoudre le problème";

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the pair under the key and in the JSON form that requests with a stored bearer are
 * expected to read. A second call overwrites the first, so a test can change the token between two
 * requests.
 */
function storeCredentials(token = "stored-token") {
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token, refreshToken: "stored-refresh" }));
}

describe("request conventions", () => {
  it("sends JSON with the stored token at each call", async () => {
    storeCredentials("first");
    const { calls } = fakeFetch({ status: 200, json: { cursusTree: {} } });
    await getCursusTree();
    // The token changes between two identical calls: a token kept in memory from the first request
    // would send "Bearer first" twice and fail the comparison below.
    storeCredentials("second");
    await getCursusTree();
    expect(calls.map((call) => [call.method, call.url, call.headers])).toEqual([
      ["GET", `${userUrl}/cursusTree`, { "Content-Type": "application/json", authorization: "Bearer first" }],
      ["GET", `${userUrl}/cursusTree`, { "Content-Type": "application/json", authorization: "Bearer second" }],
    ]);
  });

  it("sends no authorization header when nothing is stored", async () => {
    const { calls } = fakeFetch({ status: 401, json: { error: "Session expirée" } });
    expect(await getCursusTree()).toEqual({ success: false, error: "Session expirée" });
    expect(calls[0].headers).toEqual({ "Content-Type": "application/json" });
  });

  it("logs the tag and the status but never a password or a token", async () => {
    storeCredentials();
    const authData = { token: "new-access", refreshToken: "new-refresh" };
    // signup accepts 201 alone while the other three need 200; with one fixed status, some calls
    // would take their failure path and not read the tokens in the answer.
    fakeFetch((call) => ({ status: call.url.endsWith("/signup") ? 201 : 200, json: { authData } }));
    await login("a@b.fr", "S3cret!pass");
    await signup("a@b.fr", "S3cret!pass");
    await refreshAuth("old-refresh", true);
    await tryAuth("old-access", true);
    // Flattens the logged arguments into one string, so a secret nested inside a logged object is
    // found as well.
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ["S3cret!pass", "new-access", "new-refresh", "old-refresh", "old-access", "stored-token"]) {
      expect(written).not.toContain(secret);
    }
    expect(log.mock.calls).toEqual(
      expect.arrayContaining([["[login]", 200], ["[signup]", 201], ["[REFRESH_AUTH]", 200], ["[TRY_AUTH]", 200]]),
    );
  });

  // An HTML error page (a proxy, a crashed service) and a refused connection end alike.
  it.each([
    ["login", () => login("a@b.fr", "pw")],
    ["signup", () => signup("a@b.fr", "pw")],
    ["tryAuth", () => tryAuth("t", true)],
    ["refreshAuth", () => refreshAuth("r", true)],
    ["verifyRecoveryCode", () => verifyRecoveryCode("a@b.fr", "123456")],
    ["getCursusTree", () => getCursusTree()],
    ["storeUserSetting", () => storeUserSetting("etudiant", ["CPGE", "Scientifique", "1ère Année", "PCSI"])],
  ])("%s: an HTML answer is handled like an unreachable service", async (_name, call) => {
    // The offline result serves as the expected value, so the functions may keep their different
    // failure texts and shapes; what counts is that the result does not tell the two causes apart.
    fakeFetch(new TypeError("Network request failed"));
    const offline = await call();
    fakeFetch(htmlErrorPage);
    expect(await call()).toEqual(offline);
  });
});

describe("login", () => {
  it("asks for the session data and returns the answer with success", async () => {
    const answer = { authData: { token: "a", refreshToken: "r" }, userSettingStatus: true };
    const { calls } = fakeFetch({ status: 200, json: answer });
    expect(await login("a@b.fr", "pw")).toEqual({ ...answer, success: true });
    expect(calls[0]).toMatchObject({
      method: "POST",
      url: `${userUrl}/login`,
      headers: { getSplashData: "true" },
      body: { email: "a@b.fr", password: "pw" },
    });
  });

  // The rows follow the order of precedence: text error, text message, error.message, then the
  // fixed sentence with its trailing space. In the second row error is { code: 3 }, which is not
  // text, so the message is shown.
  it.each<[string, unknown, string]>([
    ["a text error", { error: "Mauvais mot de passe", message: "autre" }, "Mauvais mot de passe"],
    ["a text message without a text error", { error: { code: 3 }, message: "Compte inconnu" }, "Compte inconnu"],
    ["an error record holding a message", { error: { message: "Trop d’essais" } }, "Trop d’essais"],
    ["none of these", { detail: "?" }, "Une erreur s'est produite... "],
  ])("refused with %s", async (_case, answer, errorMessage) => {
    fakeFetch({ status: 401, json: answer });
    expect(await login("a@b.fr", "pw")).toEqual({ success: false, errorMessage });
  });

  it("without a network", async () => {
    fakeFetch(new TypeError("Network request failed"));
    expect(await login("a@b.fr", "pw")).toEqual({
      success: false,
      errorMessage: "Serveur inaccessible...\n Nos équipes mettent tout en oeuvre pour résoudre le problème",
    });
  });
});

describe("signup", () => {
  // The 200 row carries a token and still ends as a failure, with the default sentence because its
  // answer has no text error.
  it.each<[string, FakeReply, object]>([
    [
      "201 is the success",
      { status: 201, json: { authData: { token: "a", refreshToken: "r" } } },
      { success: true, authData: { token: "a", refreshToken: "r" } },
    ],
    [
      "200 is a failure",
      { status: 200, json: { authData: { token: "a" } } },
      {
        success: false,
        errorMessage: "Une erreur s'est produite... L'adresse email est peut-être déjà associée à un compte",
      },
    ],
    ["a refusal shows the text error", { status: 409, json: { error: "Adresse déjà prise" } }, { success: false, errorMessage: "Adresse déjà prise" }],
    ["no network", new TypeError("offline"), { success: false, errorMessage: unreachable }],
  ])("%s", async (_case, reply, expected) => {
    fakeFetch(reply);
    expect(await signup("a@b.fr", "pw")).toEqual(expected);
  });
});

describe("tryAuth and refreshAuth", () => {
  it("send the given token and the session-data flag as text", async () => {
    const { calls } = fakeFetch({ status: 200, json: {} });
    await tryAuth("access", true);
    await refreshAuth("refresh", false);
    // The flag travels as text, so false is sent as "false" rather than left out. The undefined
    // body of the POST shows that the refresh token goes in the header alone.
    expect(calls.map((call) => [call.method, call.url, call.headers.authorization, call.headers.getsplashdata, call.body])).toEqual([
      ["GET", `${userUrl}/tryAuth`, "Bearer access", "true", undefined],
      ["POST", `${userUrl}/refreshToken`, "Bearer refresh", "false", undefined],
    ]);
  });

  // Both functions get the same reply. A refusal carries no text, while an outage does, under
  // message for tryAuth and under error for refreshAuth; gotNoAnswer in user.ts relies on that
  // difference.
  it.each<[string, FakeReply, object, object]>([
    ["refused", { status: 401, json: { error: "Session expirée" } }, { success: false }, { success: false }],
    ["unreachable", new TypeError("offline"), { success: false, message: unreachable }, { error: unreachable }],
  ])("%s", async (_case, reply, tried, refreshed) => {
    fakeFetch(reply);
    expect(await tryAuth("a", true)).toEqual(tried);
    expect(await refreshAuth("r", true)).toEqual(refreshed);
  });
});

describe("verifyRecoveryCode", () => {
  // Leading zeros vanish and reading stops at the first character that is not a digit. Input
  // without leading digits is still sent, with null as the code.
  it.each<[string, number | null]>([
    ["012345", 12345],
    ["123abc", 123],
    ["000042", 42],
    ["abc", null],
    ["", null],
  ])("sends %p as the number %p", async (typed, code) => {
    const { calls } = fakeFetch({ status: 200, json: { recoveryToken: "rt" } });
    expect(await verifyRecoveryCode("a@b.fr", typed)).toEqual({ recoveryToken: "rt", success: true });
    expect(calls[0]).toMatchObject({ method: "PUT", url: `${userUrl}/verifyRecoveryCode`, body: { email: "a@b.fr", code } });
  });

  it("returns a refusal with the service's answer, a failure with its own text", async () => {
    fakeFetch({ status: 400, json: { error: "Code incorrect", message: "Code incorrect" } });
    expect(await verifyRecoveryCode("a@b.fr", "1")).toEqual({ success: false, error: "Code incorrect", message: "Code incorrect" });
    fakeFetch(new TypeError("offline"));
    expect(await verifyRecoveryCode("a@b.fr", "1")).toEqual({ success: false, error: "La vérifification à échoué" });
  });
});

describe("storeUserSetting", () => {
  // An omitted flag must reach the service as false, not as a missing field.
  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
  ])("maps the answer list to the body fields (test flag %p)", async (flag, isTestMode) => {
    storeCredentials();
    const splashData = fakeSplashData({ userType: "etudiant" });
    const { calls } = fakeFetch({ status: 200, json: { splashData } });
    const result = await storeUserSetting("etudiant", ["CPGE", "Scientifique", "1ère Année", "PCSI"], flag);
    expect(result).toEqual({ splashData, success: true });
    expect(calls[0]).toMatchObject({
      method: "PUT",
      url: `${userUrl}/storeSetting`,
      headers: { authorization: "Bearer stored-token" },
      body: {
        userType: "etudiant",
        structureType: "CPGE",
        studyField: "Scientifique",
        studyYear: "1ère Année",
        filiere: "PCSI",
        isTestMode,
      },
    });
  });

  it("without a network", async () => {
    fakeFetch(new TypeError("offline"));
    // The empty list leaves the four list fields undefined, which does not stop the call: the
    // result still comes from the failed network.
    expect(await storeUserSetting("etudiant", [])).toEqual({
      success: false,
      error: "L'enregistrement des données renseignées à échoué",
    });
  });
});
