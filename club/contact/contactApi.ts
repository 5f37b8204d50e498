// The contact form's server calls: the captcha challenge and the message itself.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { captchaOf, type ContactMessage } from "../contactForm";

export const captchaQuery = () =>
  queryOptions({
    queryKey: ["contact", "captcha"],
    queryFn: async () => captchaOf(await api("GET", "/contact-messages/public/captcha")),
    // A challenge is answered once: a new visit asks for a new one.
    gcTime: 0,
  });

export type ContactBody = ContactMessage & { captchaId?: string; captchaAnswer?: string };

/** Sends the message; any success counts as sent, its reply is not read. */
export async function sendContactMessage(body: ContactBody): Promise<void> {
  await api("POST", "/contact-messages/public", body);
}
