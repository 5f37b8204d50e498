// The message form of the contact page, with the server's captcha. Every outcome is told inside the
// form; a challenge is good for one answer, so after each failed send a new one is asked for.
import { useQuery } from "@tanstack/react-query";
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";

import { SITE } from "../../app/config";
import { useOneAtATime } from "../../storefront/product/useOneAtATime";
import { Card, ErrT, Field, H3, Primary, msg } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import {
  CONTACT_INCOMPLETE,
  EMPTY_CONTACT_FORM,
  answerableCaptcha,
  contactErrorText,
  contactMessage,
  showsSiteLink,
  withCaptcha,
  type ContactForm as Form,
} from "../contactForm";
import { GhostLink } from "../GhostLink";
import { openWeb } from "../openLink";
import { captchaQuery, sendContactMessage } from "./contactApi";

/**
 * Holds the typed fields, the captcha answer, the last error and whether the message went out. A
 * send checks the form, posts it with the challenge on screen, then either swaps the fields for
 * the thanks or shows the error and asks for a new challenge.
 */
export function ContactForm() {
  const challenge = useQuery(captchaQuery());
  const [form, setForm] = useState<Form>(EMPTY_CONTACT_FORM);
  const [answer, setAnswer] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const { busy, run } = useOneAtATime();

  // While a new challenge is on its way the old one is spent: neither is shown nor sent.
  const waiting = challenge.isFetching;
  // React Query keeps the old data during a refetch: after c1 is refused, data is still c1 until
  // c2 arrives. isFetching covers that time as well as the first load.
  const captcha = waiting ? null : (challenge.data ?? null);
  // Updates from the latest state, so two fields changed before the next render don't undo each
  // other.
  const field = (k: keyof Form) => (v: string) => setForm((f) => ({ ...f, [k]: v }));

  const send = () => {
    // An incomplete form stops here, before run, so nothing is sent and the challenge isn't used
    // up.
    const m = contactMessage(form);
    if (!m) {
      setError(CONTACT_INCOMPLETE);
      return;
    }
    // The task works with the message, challenge and answer of the render in which the button was
    // pressed; typing during the send doesn't change what goes out.
    void run(async () => {
      // The old error is cleared when a complete form is sent, not while typing, so the user can
      // read it while correcting the form.
      setError(null);
      try {
        await sendContactMessage(withCaptcha(m, captcha, answer));
        // Nothing sets this back to false, so writing another message takes a fresh mount of the
        // form.
        setSent(true);
        setForm(EMPTY_CONTACT_FORM);
        setAnswer("");
      } catch (e) {
        // When a new answer can settle the refusal, the server's own words are shown. Otherwise
        // contactErrorText chooses the text, which may point to the site's form.
        setError(answerableCaptcha(e, captcha !== null) ? msg(e) : contactErrorText(msg(e)));
        // This holds for any failure, a lost connection included: the answer belongs to the old
        // question and goes, while the typed message stays. If there was no challenge, the retry
        // link is the way to ask for one.
        if (captcha) {
          setAnswer("");
          void challenge.refetch();
        }
      }
    });
  };

  // The captcha area shows one state at a time: loading, then the question, then the error with
  // its retry link. Send is disabled only while a challenge is loading; if loading failed, the
  // message can still go out without one. The site link depends on the error text itself, so it
  // comes and goes with that text.
  return (
    <View style={styles.wrap} testID="contact-form">
      <H3 t="فرم پیام" />
      {sent ? (
        <Card testID="contact-sent">
          <T style={styles.sent}>پیام شما ثبت شد. در ساعات اداری پاسخ داده می‌شود.</T>
        </Card>
      ) : (
        <>
          <Field label="نام" value={form.name} onChangeText={field("name")} testID="contact-name" />
          <Field
            label="موبایل یا ایمیل"
            ltr
            autoCapitalize="none"
            value={form.contact}
            onChangeText={field("contact")}
            testID="contact-contact"
          />
          <Field
            label="موضوع (اختیاری)"
            value={form.subject}
            onChangeText={field("subject")}
            testID="contact-subject"
          />
          <Field
            label="متن پیام"
            value={form.message}
            onChangeText={field("message")}
            testID="contact-message"
          />
          {waiting ? (
            <T style={styles.note}>در حال دریافت سؤال امنیتی…</T>
          ) : captcha ? (
            <View style={styles.captcha}>
              <T style={styles.question} testID="contact-captcha-question">
                {captcha.question}
              </T>
              <Field
                label="پاسخ سؤال امنیتی"
                num
                ltr
                value={answer}
                onChangeText={setAnswer}
                testID="contact-captcha-answer"
              />
            </View>
          ) : challenge.isError ? (
            <View>
              <T style={styles.note}>{"سؤال امنیتی دریافت نشد: " + msg(challenge.error)}</T>
              <GhostLink
                t="دریافت دوباره"
                onPress={() => void challenge.refetch()}
                testID="contact-captcha-retry"
              />
            </View>
          ) : null}
          <ErrT t={error} />
          {showsSiteLink(error) ? (
            <GhostLink
              t="باز کردن فرم تماس سایت"
              onPress={() => openWeb(SITE + "/contact")}
              testID="contact-site-link"
            />
          ) : null}
          <Primary t="ارسال پیام" onPress={send} busy={busy} disabled={waiting} testID="contact-send" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  sent: { color: C.green, fontWeight: "800", textAlign: "right", lineHeight: 24 },
  captcha: { gap: 8 },
  question: { fontWeight: "700", color: C.navy },
  note: { fontSize: 12.5, color: C.muted2 },
});
