// The question form under the questions; after a question is accepted it thanks instead.
import React from "react";
import { StyleSheet } from "react-native";

import type { Product } from "../../app/types";
import { Card, Field, Primary } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { QUESTION_THANKS } from "./productTexts";
import { useCommentForm } from "./useCommentForm";

/**
 * Draws the form from the state held by `useCommentForm`, the hook the review form uses too.
 * `type` tells the hook which kind of comment to send.
 */
export function QuestionComposer({ p, onDone }: { p: Product; onDone?: () => void }) {
  const { text, setText, busy, sent, send, signedIn } = useCommentForm({
    p,
    type: "question",
    tooShort: "متن سؤال را بنویسید",
    thanks: "سؤال شما ثبت شد و پس از بررسی نمایش داده می‌شود",
    // The wrapper makes `onDone` optional for the caller and drops whatever the hook passes along.
    onSent: () => onDone?.(),
  });

  // Returning here takes the text field and button off the screen, so the same question cannot be
  // sent again from this view.
  if (sent) {
    return (
      <T style={styles.thanks} testID="question-thanks">
        {QUESTION_THANKS}
      </T>
    );
  }
  // Guests get the same form and the same `send`; only the button's label changes with `signedIn`.
  // `busy` is passed to the button while the hook is at work.
  return (
    <Card style={styles.form} testID="question-form">
      <T style={styles.formTitle}>پرسش خود را بنویسید</T>
      <Field
        label="سؤال درباره این کالا"
        icon="chat"
        value={text}
        onChangeText={setText}
        testID="question-text"
      />
      <Primary
        t={signedIn ? "ثبت سؤال" : "ورود و ثبت سؤال"}
        icon="chat"
        busy={busy}
        onPress={send}
        testID="question-send"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  thanks: { color: C.green, fontWeight: "700", fontSize: 12.5, lineHeight: 22, textAlign: "right" },
  form: { gap: 10 },
  formTitle: { fontSize: 14, fontWeight: "800" },
});
