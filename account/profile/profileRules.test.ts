/*
 * Checks the profile rules as plain functions, with no screen and no server. The first half
 * follows typed text to the body of a save, the name check and the Sheba for the inquiry. The
 * second half follows a server reply to the held user and to the line shown under the Sheba. Most
 * save cases lay a small change over the shared `FORM`, so a row names only what it is about.
 */
import type { User } from "../../app/types";
import { JALALI_INVALID } from "../dates/jalali";
import {
  EMAIL_INVALID,
  SHEBA_FORMAT,
  canSaveProfile,
  profileBody,
  profileFormOf,
  savedUser,
  shebaResultText,
  shebaToSend,
  userAfterInquiry,
  type BuyerType,
  type ProfileForm,
} from "./profileRules";

/**
 * `profileFormOf` turns the missing fields into empty texts, so only the two names would be sent.
 * The blanks around the first name are there to be trimmed.
 */
const FORM: ProfileForm = {
  ...profileFormOf({ id: 1 }),
  firstName: " سارا ",
  lastName: "احمدی",
};

describe("the body of a save", () => {
  // Each row holds a title, the change to `FORM`, the buyer and the part of the body that must
  // match.
  test.each<[string, Partial<ProfileForm>, BuyerType, object]>([
    [
      "names trimmed, empty fields left out",
      {},
      "person",
      { firstName: "سارا", lastName: "احمدی", customerType: "individual" },
    ],
    [
      "a national code in Persian digits",
      { nationalId: " ۰۰۷۱۲۳۴۵۶۱ " },
      "person",
      { nationalId: "0071234561" },
    ],
    ["a birth date padded", { birthDay: "۱۳۷۰/1/5" }, "person", { birthDay: "1370/01/05" }],
    [
      "a Sheba with blanks, lower case and Persian digits",
      { shebaNumber: "ir 82 ۰۵۴۰ 1026 8002 0817 9090 02" },
      "person",
      { shebaNumber: "IR820540102680020817909002" },
    ],
  ])("%s", (_, change, buyer, expected) => {
    // The result is either a body or an error. With an error, `"body" in out` is false and the
    // match fails.
    const out = profileBody({ ...FORM, ...change }, buyer);
    expect("body" in out && out.body).toMatchObject(expected);
  });

  test("an empty national code is not sent, so the server keeps its value", () => {
    // A single blank counts as empty, because the code is trimmed before it is compared.
    expect(profileBody({ ...FORM, nationalId: " " }, "person")).not.toHaveProperty("body.nationalId");
  });

  // Blanks alone are refused for the e-mail, unlike the national code: the check runs on the text
  // as typed, and only "" skips it.
  test.each<[string, Partial<ProfileForm>, string]>([
    ["an e-mail with a trailing blank", { email: "sara@example.com " }, EMAIL_INVALID],
    ["an e-mail of blanks only", { email: "  " }, EMAIL_INVALID],
    ["an e-mail without a dot after the at sign", { email: "sara@example" }, EMAIL_INVALID],
    ["the thirteenth month", { birthDay: "1370/13/01" }, JALALI_INVALID],
    ["day 31 of the seventh month", { birthDay: "1370/07/31" }, JALALI_INVALID],
  ])("%s is refused", (_, change, error) => {
    expect(profileBody({ ...FORM, ...change }, "person")).toEqual({ error });
  });

  // One value of each kind: blanks to trim, Persian digits to convert, an empty code to leave out,
  // and a number sent as it is.
  const company: Partial<ProfileForm> = {
    legalCompanyName: " شرکت نمونه ",
    legalNationalId: "۱۰۱۰۱۲۳۴۵۶۷",
    legalEconomicCode: "",
    legalRegistrationNumber: "123456",
  };

  test("a company buyer sends the company fields it has; a person sends none of them", () => {
    expect(profileBody({ ...FORM, ...company }, "company")).toEqual({
      body: {
        firstName: "سارا",
        lastName: "احمدی",
        customerType: "legal",
        legalCompanyName: "شرکت نمونه",
        legalNationalId: "10101234567",
        legalRegistrationNumber: "123456",
      },
    });
    // The same filled company fields with the other buyer: the choice decides, not whether the
    // fields hold text.
    expect(profileBody({ ...FORM, ...company }, "person")).toEqual({
      body: { firstName: "سارا", lastName: "احمدی", customerType: "individual" },
    });
  });
});

test.each<[string, string, boolean]>([
  ["two letters each", "ab", true],
  ["one letter and blanks", " a ", false],
])("names of %s: save allowed %s", (_, name, ok) => {
  // The same name is tried in both places, because either one being short must block the save. " a
  // " has three characters but one after trimming.
  expect(canSaveProfile({ ...FORM, firstName: name, lastName: "احمدی" })).toBe(ok);
  expect(canSaveProfile({ ...FORM, firstName: "سارا", lastName: name })).toBe(ok);
});

// Blanks, lower case and Persian digits are repaired; a missing digit or a missing IR is not.
test.each<[string, unknown]>([
  ["ir۸۲ ۰۵۴۰ ۱۰۲۶ ۸۰۰۲ ۰۸۱۷ ۹۰۹۰ ۰۲", { sheba: "IR820540102680020817909002" }],
  ["IR82054010268002081790900", { error: SHEBA_FORMAT }],
  ["820540102680020817909002", { error: SHEBA_FORMAT }],
])("the inquiry's Sheba %s", (typed, out) => {
  expect(shebaToSend(typed)).toEqual(out);
});

describe("the held user after a reply", () => {
  const held: User = { id: 1, firstName: "سارا", phone: "09121111111", email: "old@example.com" };
  const sent = {
    firstName: "سارا",
    lastName: "احمدی",
    customerType: "individual" as const,
    email: "new@example.com",
  };

  test("a save's reply without an id still puts the sent fields into the user", () => {
    // `{ ok: true }` has no id and null is not a record, so both fall back to the sent fields. The
    // phone, which was not sent, stays from the held user.
    expect(savedUser(held, { ok: true }, sent)).toEqual({ ...held, ...sent });
    expect(savedUser(held, null, sent)).toEqual({ ...held, ...sent });
  });

  test("a reply that is the account is laid over the user", () => {
    expect(savedUser(held, { id: 1, lastName: "احمدی‌نژاد" }, sent)).toEqual({
      ...held,
      lastName: "احمدی‌نژاد",
    });
    // The `inquiry` part is dropped before the merge, so it does not end up in the user.
    expect(userAfterInquiry(held, { id: 1, shebaNumber: "IR1", inquiry: { message: "x" } })).toEqual({
      ...held,
      shebaNumber: "IR1",
    });
    // Without an id there is no new user, and the hook then leaves the session as it is.
    expect(userAfterInquiry(held, { shebaNumber: "IR1" })).toBeUndefined();
  });
});

// An empty bank name adds no part to the line. Without a message the bank name is not shown
// either, and the plain saved note stands in.
test.each<[string, unknown, string]>([
  [
    "bank and owner",
    { inquiry: { message: "استعلام انجام شد", bankName: "ملت", ownerName: "سارا احمدی" } },
    "استعلام انجام شد · بانک: ملت · صاحب حساب: سارا احمدی",
  ],
  ["the message only", { inquiry: { message: "در بانک پیدا نشد", bankName: "" } }, "در بانک پیدا نشد"],
  ["no inquiry", { id: 1, shebaNumber: "IR1" }, "شبا ذخیره شد"],
  ["an inquiry without a message", { inquiry: { bankName: "ملت" } }, "شبا ذخیره شد"],
])("the inquiry's line with %s", (_, reply, line) => {
  expect(shebaResultText(reply)).toBe(line);
});
