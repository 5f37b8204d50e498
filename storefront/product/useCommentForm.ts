import { useState } from "react";

import { useNav, useSession, useToast } from "../../app/context";
import type { Product } from "../../app/types";
import { msg } from "../../ui/kit";
import { postComment } from "./productApi";
import { replyMessage } from "./productInfoRules";
import { useOneAtATime } from "./useOneAtATime";

export type CommentFormInput = {
  p: Product;
  type: "review" | "question";
  /** The review's rating, sent with it. */
  rating?: number;
  /** Told when the text is too short. */
  tooShort: string;
  /** Told when the server's reply carries no message of its own. */
  thanks: string;
  /** Called with the server's reply once the comment is accepted. */
  onSent?: (reply: unknown) => void;
};

/** At least three characters (code points, so one emoji is one) once trimmed. */
const longEnough = (s: string) => Array.from(s).length >= 3;

/**
 * The text of a comment form and its sending: one comment on its way at a time, a guest goes to
 * sign in first (and back to this product), a text shorter than three characters is not sent.
 */
export function useCommentForm({ p, type, rating, tooShort, thanks, onSent }: CommentFormInput) {
  const { go } = useNav();
  const { user } = useSession();
  const setToast = useToast();
  const [text, setText] = useState("");
  const [sent, setSent] = useState(false);
  const { busy, run } = useOneAtATime();

  const send = () => {
    if (busy) return;
    if (!user) {
      go({ s: "login", then: { s: "product", slug: p.slug } });
      return;
    }
    const body = text.trim();
    if (!longEnough(body)) {
      setToast(tooShort);
      return;
    }
    void run(async () => {
      try {
        const r = await postComment({
          body,
          type,
          targetType: "product",
          targetId: p.id,
          ...(rating !== undefined ? { rating } : {}),
        });
        setSent(true);
        setText("");
        setToast(replyMessage(r, thanks));
        onSent?.(r);
      } catch (e) {
        setToast(msg(e));
      }
    });
  };

  return { text, setText, busy, sent, send, signedIn: !!user };
}
