// One support conversation: the messages of the member, the support staff and the system, a reply
// (which opens a closed ticket again) and closing the ticket.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { ErrT, Field, Ghost, Loading, Primary, Top, msg } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { useErrorLine } from "../errorLine";
import {
  REPLY_SENT,
  TICKET_CLOSED,
  TICKET_REOPENED,
  canReply,
  isClosed,
  messageBody,
  messageLook,
  ticketOf,
  type TicketMessage,
} from "./ticketRules";
import { closeTicket, replyToTicket, ticketQuery } from "./ticketsApi";

/**
 * The query cache holds the ticket shown here: the reply and the close handler both write the
 * server's answer back under the same key, and that redraws the messages, the closed note and the
 * close button together. The handlers keep no copy of their own, so a change to the ticket must go
 * through that key to be seen.
 */
export function TicketPage({ id }: ScreenArgs<"ticket">) {
  const { back } = useNav();
  const setToast = useToast();
  const client = useQueryClient();
  const query = ticketQuery(id);
  const q = useQuery(query);
  const line = useErrorLine(q);
  const [reply, setReply] = useState("");
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while state waits for the next render, so a second press in between
  // still meets the lock. The two flags are apart so that closing can start while a reply is being
  // sent.
  const running = useRef({ reply: false, close: false });
  // The query gives null for a reply that is no ticket; here null and "not loaded yet" become the
  // same undefined, the one empty case the handlers and the view test for.
  const ticket = q.data ?? undefined;
  const closed = isClosed(ticket);

  // Each answer replaces the shown ticket as it arrives; the later one wins.
  const show = (answer: unknown) => {
    // An answer without a usable id is dropped, and the ticket already shown stays.
    const next = ticketOf(answer);
    if (next) client.setQueryData(query.queryKey, next);
  };

  const send = async () => {
    // The text is measured after trimming, so " a " counts as 1 character and ends here, with no
    // request and no toast.
    if (running.current.reply || !ticket || !canReply(reply)) return;
    // The toast depends on the ticket as it stood at the press: closed gives the reopened text,
    // otherwise the plain sent text.
    const wasClosed = isClosed(ticket);
    running.current.reply = true;
    setBusy(true);
    line.say();
    try {
      show(await replyToTicket(id, reply.trim()));
      setReply("");
      setToast(wasClosed ? TICKET_REOPENED : REPLY_SENT);
    } catch (e) {
      line.say(msg(e));
    } finally {
      // Runs after success and failure alike; without it one failed reply would lock the button
      // for as long as the page is open.
      running.current.reply = false;
      setBusy(false);
    }
  };

  // The close button does not wait for a reply on its way, only for its own request.
  const close = async () => {
    if (running.current.close || !ticket || isClosed(ticket)) return;
    running.current.close = true;
    line.say();
    try {
      show(await closeTicket(id));
      setToast(TICKET_CLOSED);
    } catch (e) {
      line.say(msg(e));
    } finally {
      running.current.close = false;
    }
  };

  // A message without an id takes its position as key, with "i" in front so that position 0 ("i0")
  // can't clash with a message whose id is 0 ("0").
  return (
    <View style={styles.screen} testID="ticket-page">
      <Top t={ticket?.subject || "تیکت"} sub={ticket?.ticketNumber} back={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ErrT t={line.text} />
        {!ticket ? (
          <Loading />
        ) : (
          <>
            {(ticket.messages ?? []).map((m, i) => (
              <MessageCard key={m.id === undefined ? "i" + i : String(m.id)} m={m} />
            ))}
            {closed ? (
              <T style={styles.closedNote} testID="ticket-closed-note">
                این تیکت بسته شده است. با ارسال پیام دوباره باز می‌شود.
              </T>
            ) : null}
            <Field
              label="پاسخ شما"
              icon="edit"
              multiline
              value={reply}
              onChangeText={setReply}
              testID="ticket-reply"
            />
            <Primary t="ارسال پاسخ" busy={busy} onPress={() => void send()} testID="ticket-send" />
            {!closed ? <Ghost t="بستن تیکت" onPress={() => void close()} testID="ticket-close" /> : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The kind from messageLook picks the card's colours, its test id and whether the text is centred;
 * an unknown author type is drawn as the member's.
 */
function MessageCard({ m }: { m: TicketMessage }) {
  const look = messageLook(m.authorType);
  const system = look.kind === "system";
  return (
    <View style={[styles.message, CARD[look.kind]]} testID={`ticket-message-${look.kind}`}>
      <T style={[styles.heading, system ? styles.center : styles.start]}>{look.heading}</T>
      <T style={[styles.text, system ? styles.center : styles.start]}>{messageBody(m)}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  message: { borderRadius: 18, padding: 14, gap: 6 },
  heading: { fontSize: 12, fontWeight: "800", color: C.navy2 },
  text: { fontSize: 13.5, lineHeight: 23 },
  start: { textAlign: "right" },
  center: { textAlign: "center" },
  closedNote: { fontSize: 12, color: C.muted, textAlign: "center" },
});

/**
 * Looked up by the kind that messageLook returns, so a new kind needs an entry here too.
 */
const CARD = StyleSheet.create({
  staff: { backgroundColor: C.sky },
  system: { backgroundColor: C.grey, borderWidth: 1, borderStyle: "dashed", borderColor: "#c5d1e0" },
  member: { backgroundColor: "#fff", borderWidth: 1, borderColor: C.line },
});
