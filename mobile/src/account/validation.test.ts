/*
 * Checks each form rule for two things at once: the verdict and the exact messages reported. Every
 * check takes a callback for its message, and run collects the calls in a list, so a second
 * message would fail a test just as a missing one would. Hand-written tables cover the limits of
 * each rule and the order in which the rules apply. The shared tables of the contract package then
 * go through the same checks.
 */
import { emailCases, passwordCases } from "@ulmeko/contract/src/ruleCases";
import { areAuthInputsValid, areInputsFilled, arePasswordsValid, isEmail, isStrongPassword } from "./validation";

/**
 * Written out here, not imported from the module under test, so that a changed wording fails these
 * tests.
 */
const fillMessage = "Tous les champs doivent être remplis.";
const emailFormatMessage = "Le format de l'email est invalide.";
/**
 * Ends with a full stop, unlike the weak-password text, which is otherwise identical. That one
 * character is what tells the two results apart in the tables below.
 */
const tooShortPasswordMessage =
  "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.";
const weakPasswordMessage =
  "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre";
const differentPasswordsMessage = "Les deux mots de passe doivent être identiques";

// Runs a check and returns what it gave and every message it reported.
function run(check: (receiver: (message: string) => void) => boolean) {
  // Starts empty for each run, so a passing check must leave it empty.
  const messages: string[] = [];
  const passed = check((message) => messages.push(message));
  return { passed, messages };
}

describe("areInputsFilled", () => {
  // Nothing is trimmed: \" b\" counts as filled. An empty list passes because it holds no empty
  // text.
  test.each<[string, Array<string | undefined | null>, boolean]>([
    ["an empty list", [], true],
    ["filled texts", ["a", " b"], true],
    ["an empty text", ["a", ""], false],
    ["a missing value", ["a", undefined], false],
    ["a null value", [null], false],
  ])("%s", (_, texts, expected) => {
    expect(run((r) => areInputsFilled(texts, r))).toEqual({ passed: expected, messages: expected ? [] : [fillMessage] });
  });
});

describe("isStrongPassword", () => {
  // A null message means that the password passes. Length is judged first: \"Ab1c\" has all three
  // classes but only four characters, and gets the too-short text. \"Éléphant1\" is nine long with
  // small letters and a digit, yet is weak, because É does not count as a capital. In \"A b!-é1x\"
  // the space, the signs and é only help to reach eight.
  test.each<[string, string, string | null]>([
    ["four characters with all three classes", "Ab1c", tooShortPasswordMessage],
    ["seven characters", "Abcdef1", tooShortPasswordMessage],
    ["eight small letters and a digit", "abcdefg1", weakPasswordMessage],
    ["no digit", "Abcdefgh", weakPasswordMessage],
    ["no small letter", "ABCDEFG1", weakPasswordMessage],
    ["accented capitals only", "Éléphant1", weakPasswordMessage],
    ["accented small letters only", "ÉÈÀÇÔÛ1Z", weakPasswordMessage],
    ["eight characters with all three classes", "Abcdefg1", null],
    ["other characters count toward the length", "A b!-é1x", null],
    // Emoji count two UTF-16 units: "Ab1" + two emoji + "x" is eight units long.
    ["emoji count two units", "Ab1😀😀x", null],
  ])("%s", (_, password, message) => {
    expect(run((r) => isStrongPassword(password, r))).toEqual({
      passed: message === null,
      messages: message === null ? [] : [message],
    });
  });
});

describe("areAuthInputsValid", () => {
  // The rows follow the order of the checks: empty fields first, then the address format. The
  // malformed address comes with the password \"x\" and reports the address only.
  test.each<[string, string, string, string | null]>([
    ["an empty e-mail", "", "Abcdefg1", fillMessage],
    ["an empty password", "jean@prepa.fr", "", fillMessage],
    ["a malformed e-mail", "jean.prepa.fr", "x", emailFormatMessage],
    ["a one-letter password (strength is not checked here)", "jean@prepa.fr", "x", null],
  ])("%s", (_, email, password, message) => {
    expect(run((r) => areAuthInputsValid(email, password, r))).toEqual({
      passed: message === null,
      messages: message === null ? [] : [message],
    });
  });
});

describe("arePasswordsValid", () => {
  // The order shows in the rows: empty, then different, then weak. \"abc\" and \"abd\" are both
  // too short, yet only the difference is reported; \"Ab1\" twice gets as far as the length rule.
  test.each<[string, string, string, string | null]>([
    ["an empty confirmation", "Abcdefg1", "", fillMessage],
    ["two different weak passwords", "abc", "abd", differentPasswordsMessage],
    ["two different strong passwords", "Abcdefg1", "Abcdefg2", differentPasswordsMessage],
    ["two identical short passwords", "Ab1", "Ab1", tooShortPasswordMessage],
    ["two identical passwords without a capital", "abcdefg1", "abcdefg1", weakPasswordMessage],
    ["two identical strong passwords", "Abcdefg1", "Abcdefg1", null],
  ])("%s", (_, password, confirmation, message) => {
    expect(run((r) => arePasswordsValid(password, confirmation, r))).toEqual({
      passed: message === null,
      messages: message === null ? [] : [message],
    });
  });
});

// The table the server's sign-up is run against too: both sides must judge every entry alike.
describe("the shared account rules", () => {
  // The password \"x\" merely fills its field, so the address alone decides the result.
  test.each(emailCases)("the address $email passes: $valid", ({ email, valid }) => {
    expect(run((r) => areAuthInputsValid(email, "x", r))).toEqual({
      passed: valid,
      messages: valid ? [] : [emailFormatMessage],
    });
  });

  // Here `problem` is the expected message itself, or null for a password that passes.
  test.each(passwordCases)("the password $password", ({ password, problem }) => {
    expect(run((r) => isStrongPassword(password, r))).toEqual({
      passed: problem === null,
      messages: problem === null ? [] : [problem],
    });
  });
});

describe("isEmail", () => {
  // Less common forms that must stay accepted: an accented local part, a plus tag, an apostrophe,
  // a one-letter domain name, a punycode label and capitals.
  test.each([
    "élève@prepa.fr",
    "jean@prepa.fr",
    "jean.dupont+mp@lycee-henri4.paris",
    "o'neil@example.co.uk",
    "a_b-c@x.io",
    "x@xn--bcher-kva.example",
    "JEAN@PREPA.FR",
  ])("accepts %s", (address) => {
    expect(isEmail(address)).toBe(true);
  });

  // The two length rows each break one limit. The local part has 65 characters, one too many. The
  // long address has four labels of 63, the most DNS allows in a label, so no label is at fault,
  // but the total is 5 + 252 + 4 + 2 = 263, above 254.
  test.each([
    ["no at-sign", "jean.prepa.fr"],
    ["two at-signs", "jean@dupont@prepa.fr"],
    ["no local part", "@prepa.fr"],
    ["no domain", "jean@"],
    ["no top-level domain", "jean@localhost"],
    ["a one-letter top-level domain", "jean@prepa.f"],
    ["a numeric top-level domain", "jean@prepa.123"],
    ["a display name", "Jean Dupont <jean@prepa.fr>"],
    ["angle brackets", "<jean@prepa.fr>"],
    ["a space inside", "jean dupont@prepa.fr"],
    ["a leading dot", ".jean@prepa.fr"],
    ["two dots in a row", "jean..dupont@prepa.fr"],
    ["a trailing dot in the domain", "jean@prepa.fr."],
    ["an empty label", "jean@prepa..fr"],
    ["a label starting with a hyphen", "jean@-prepa.fr"],
    ["an IP literal", "jean@[127.0.0.1]"],
    ["a local part over 64 characters", `${"a".repeat(65)}@prepa.fr`],
    ["an address over 254 characters", `jean@${"a".repeat(63)}.${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.fr`],
  ])("refuses %s", (_, address) => {
    expect(isEmail(address)).toBe(false);
  });
});
