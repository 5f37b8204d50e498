/*
 * Runs the contact form's rules on plain values, with no request and no screen. A typed form goes
 * through contactMessage to a body or null, a server reply goes through captchaOf to a challenge,
 * and withCaptcha joins the two. Refusals take the other way, through contactErrorText for the
 * text and answerableCaptcha for the choice to ask again.
 */
import { ApiError } from "../app/api/client";
import {
  SITE_FORM_TEXT,
  answerableCaptcha,
  captchaOf,
  contactErrorText,
  contactMessage,
  showsSiteLink,
  withCaptcha,
  type ContactForm,
} from "./contactForm";

/**
 * The defaults pass every length limit, so a null result comes from the overridden field. The
 * empty subject is no obstacle, since it is replaced by the default one.
 */
const form = (over: Partial<ContactForm>): ContactForm => ({
  name: "سارا",
  contact: "09121234567",
  subject: "",
  message: "موجودی استون را می‌خواهم",
  ...over,
});

// Lengths count after trimming, but blanks inside the text count too: "سلام خو" is 4 + 1 + 2 = 7
// and refused, "سلام خوب" is 8 and passes.
test.each<[string, Partial<ContactForm>, object | null]>([
  ["a name of one letter after trimming is refused", { name: "  س  " }, null],
  ["a contact under five units is refused", { contact: " 0912 " }, null],
  ["a message under eight units after trimming is refused", { message: "  سلام خو " }, null],
  ["a message of eight units passes", { message: " سلام خوب " }, { message: "سلام خوب" }],
  [
    "two letters with blanks around pass, trimmed; an e-mail is taken as a contact",
    { name: "  سا ", contact: " a@b.ir " },
    { name: "سا", contact: "a@b.ir", subject: "پیام از اپ" },
  ],
  ["a subject of blanks only is sent as the default", { subject: "   " }, { subject: "پیام از اپ" }],
  ["a subject is sent trimmed", { subject: " استعلام " }, { subject: "استعلام" }],
])("%s", (_name, over, out) => {
  const m = contactMessage(form(over));
  // A partial match, so a row lists just the fields it is about.
  if (out === null) expect(m).toBeNull();
  else expect(m).toMatchObject(out);
});

test.each([
  ["Invalid CAPTCHA answer", SITE_FORM_TEXT, true],
  ["recaptchaFailed", SITE_FORM_TEXT, true],
  ["کپچا نادرست است", SITE_FORM_TEXT, true],
  ["توکن نامعتبر", SITE_FORM_TEXT, true],
  ["از فرم سایت استفاده کنید", "از فرم سایت استفاده کنید", true],
  ["خطا در ارتباط", "خطا در ارتباط", false],
])("a refusal %p is shown as %p; site link: %p", (failure, shown, link) => {
  expect(contactErrorText(failure)).toBe(shown);
  // The link is decided from the text shown, not from the raw failure: "Invalid CAPTCHA answer"
  // does not hold the word "سایت", its replacement does.
  expect(showsSiteLink(contactErrorText(failure))).toBe(link);
});

describe("the server's captcha", () => {
  test.each([
    [
      { captchaId: "c1", question: "حاصل ۲ + ۳ چند می‌شود؟" },
      { id: "c1", question: "حاصل ۲ + ۳ چند می‌شود؟" },
    ],
    [{ data: { captchaId: 7, question: "؟" } }, { id: "7", question: "؟" }],
    [{ captchaId: "c1", question: "  " }, null],
    [{ question: "؟" }, null],
    [null, null],
  ])("challenge %p reads %p", (reply, out) => {
    // A numeric id must come out as a string, 7 as "7", and a question of blanks trims to nothing,
    // which makes the whole challenge null.
    expect(captchaOf(reply)).toEqual(out);
  });

  test("the answer goes with its challenge in ASCII digits; without a challenge nothing is added", () => {
    const m = contactMessage(form({}))!;
    expect(withCaptcha(m, { id: "c1", question: "؟" }, " ۱۲ ")).toEqual({
      ...m,
      captchaId: "c1",
      captchaAnswer: "12",
    });
    // With no challenge even a typed answer is dropped, as there is no id to send it with.
    expect(withCaptcha(m, null, "12")).toEqual(m);
  });

  // The message itself names the captcha, so contactErrorText would turn it into the site text.
  // Just the code and the shown flag tell an answerable refusal apart.
  const refused = (code: string) => new ApiError(400, "پاسخ کپچا درست نیست", { code });
  test.each([
    ["a wrong answer to the challenge shown is answered by a new one", refused("CAPTCHA_WRONG"), true, true],
    ["so is a challenge that ran out", refused("CAPTCHA_EXPIRED"), true, true],
    ["not a captcha the form never showed", refused("CAPTCHA_WRONG"), false, false],
    ["nor one the form cannot give", refused("CAPTCHA_REQUIRED"), true, false],
    ["nor a failure without a reply", new ApiError(0, "اتصال به اینترنت برقرار نیست"), true, false],
  ])("%s", (_name, e, shown, answerable) => {
    expect(answerableCaptcha(e, shown)).toBe(answerable);
  });
});
