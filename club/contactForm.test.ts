import {
  SITE_FORM_TEXT,
  contactErrorText,
  contactMessage,
  showsSiteLink,
  type ContactForm,
} from "./contactForm";

const form = (over: Partial<ContactForm>): ContactForm => ({
  name: "سارا",
  contact: "09121234567",
  subject: "",
  message: "موجودی استون را می‌خواهم",
  ...over,
});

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
  expect(showsSiteLink(contactErrorText(failure))).toBe(link);
});
