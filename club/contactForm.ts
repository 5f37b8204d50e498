// The contact form's rules: which typed form may be sent, the body it is sent as, and the text
// shown when the server refuses it. Pure: no state, no requests.
import { ApiError } from "../app/api/client";
import { toEnDigits } from "../app/api/format";
import { isId, recordOf, textOf } from "../app/api/reply";

export type ContactForm = { name: string; contact: string; subject: string; message: string };

/** The body of POST "/contact-messages/public". */
export type ContactMessage = ContactForm;

export const EMPTY_CONTACT_FORM: ContactForm = { name: "", contact: "", subject: "", message: "" };

export const CONTACT_INCOMPLETE = "نام، راه تماس و متن پیام را کامل وارد کنید";
export const DEFAULT_SUBJECT = "پیام از اپ";
export const SITE_FORM_TEXT = "برای ارسال فرم تماس، لطفاً از صفحهٔ تماس سایت استفاده کنید.";

// Least lengths after trimming, in UTF-16 units (one per Persian or Latin letter).
const MIN = { name: 2, contact: 5, message: 8 } as const;

/**
 * The message to send, trimmed, with the default subject for an empty one; null when the name,
 * the way to reach the sender or the text is too short (the contact is not checked for form:
 * a mobile number and an e-mail address are both taken).
 */
export function contactMessage(form: ContactForm): ContactMessage | null {
  const name = form.name.trim();
  const contact = form.contact.trim();
  const message = form.message.trim();
  if (name.length < MIN.name || contact.length < MIN.contact || message.length < MIN.message) return null;
  return { name, contact, subject: form.subject.trim() || DEFAULT_SUBJECT, message };
}

/**
 * The text shown for a refused message. A refusal about the captcha or its token cannot be
 * answered from the app, so it points to the site's own contact page instead.
 */
export function contactErrorText(failure: string): string {
  return /captcha|کپچا|توکن/i.test(failure) ? SITE_FORM_TEXT : failure;
}

/** Under an error that speaks of the site, the link to the site's contact form stands. */
export const showsSiteLink = (error: string | null | undefined) => !!error && error.includes("سایت");

/** The server's challenge: a question shown above the answer field, answered once. */
export type Captcha = { id: string; question: string };

/** The challenge of a reply; none when the reply carries no usable one. */
export function captchaOf(reply: unknown): Captcha | null {
  const r = recordOf(reply);
  const question = r ? textOf(r.question).trim() : "";
  return r && isId(r.captchaId) && question !== "" ? { id: String(r.captchaId), question } : null;
}

/** The message as sent with the challenge's id and the typed answer (digits in ASCII). */
export function withCaptcha(m: ContactMessage, captcha: Captcha | null, answer: string) {
  return captcha ? { ...m, captchaId: captcha.id, captchaAnswer: toEnDigits(answer).trim() } : m;
}

// Refusals a new challenge answers: the answer was wrong, or the challenge had run out.
const CAPTCHA_RETRY = new Set(["CAPTCHA_WRONG", "CAPTCHA_EXPIRED"]);

/**
 * Whether a refusal is about the challenge the form showed, so the server's own message is shown
 * and a new challenge asked for. Any other refusal that names a captcha is one the form cannot
 * answer, and points to the site (`contactErrorText`).
 */
export const answerableCaptcha = (e: unknown, shown: boolean): boolean =>
  shown && e instanceof ApiError && e.kind === "refused" && e.code !== undefined && CAPTCHA_RETRY.has(e.code);
