// The contact form's rules: which typed form may be sent, the body it is sent as, and the text
// shown when the server refuses it. Pure: no state, no requests.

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
