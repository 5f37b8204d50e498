// Support: a new ticket at the top, the member's tickets under it. A guest who came by a link sees
// the server's refusal in the error line.
import { useQuery } from "@tanstack/react-query";
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import { Card, Empty, ErrT, Field, H3, Loading, Pill, Primary, Top, msg } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { useErrorLine } from "../errorLine";
import {
  TICKET_SENT,
  canCreateTicket,
  createdTicketId,
  ticketBadge,
  type SupportTicket,
} from "./ticketRules";
import { createTicket, ticketsQuery } from "./ticketsApi";

/**
 * Holds the draft of a new ticket beside the list query. A successful create either leaves for the
 * new ticket's page or reloads the list, and both requests report their failures through the one
 * error line.
 */
export function Tickets() {
  const { back, go } = useNav();
  const setToast = useToast();
  const list = useQuery(ticketsQuery());
  const line = useErrorLine(list);
  const [subject, setSubject] = useState("");
  const [description, setDescription] = useState("");
  const [busy, setBusy] = useState(false);
  // Set at the press itself, before busy has been rendered, so two quick presses create one
  // ticket.
  const running = useRef(false);
  // The same value disables the button and guards create, so the two can't disagree about the
  // limits.
  const ready = canCreateTicket(subject, description);

  const create = async () => {
    if (running.current || !ready) return;
    running.current = true;
    setBusy(true);
    line.say();
    try {
      // Any failure jumps from here to the catch, so the draft is emptied only once the server has
      // accepted it.
      const id = createdTicketId(await createTicket(subject.trim(), description.trim()));
      setSubject("");
      setDescription("");
      setToast(TICKET_SENT);
      // With an id in the reply the new ticket opens; without one there is no page to go to, so
      // the list is read again to bring the ticket in.
      if (id !== undefined) go({ s: "ticket", id });
      else void list.refetch();
    } catch (e) {
      line.say(msg(e));
    } finally {
      // Must also run after a failure, or the form could not be sent a second time.
      running.current = false;
      setBusy(false);
    }
  };

  // A failed load leaves an empty list, so the empty-state text stands under the reason.
  const tickets = list.isError ? [] : list.data;

  // An undefined list means no answer and no error yet, and shows the loading sign; an empty one
  // shows the empty-state text; otherwise there is one card per ticket. The form above stays
  // usable in all three cases.
  return (
    <View style={styles.screen} testID="tickets">
      <Top t="پشتیبانی" back={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <H3 t="تیکت جدید" icon="chat" />
        <Field label="موضوع" icon="chat" value={subject} onChangeText={setSubject} testID="ticket-subject" />
        <Field
          label="شرح"
          icon="edit"
          multiline
          placeholder="جزئیات را بنویسید"
          value={description}
          onChangeText={setDescription}
          testID="ticket-description"
        />
        <Primary
          t="ثبت تیکت"
          icon="chat"
          disabled={!ready}
          busy={busy}
          onPress={() => void create()}
          testID="ticket-create"
        />
        <ErrT t={line.text} />
        <H3 t="تیکت‌های من" icon="clock" />
        {tickets === undefined ? (
          <Loading />
        ) : tickets.length === 0 ? (
          <Empty t="هنوز تیکتی ثبت نکرده‌اید" icon="chat" />
        ) : (
          tickets.map((t) => (
            <TicketCard key={String(t.id)} t={t} onPress={() => go({ s: "ticket", id: String(t.id) })} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The badge turns the status into a label and a tone. A status other than answered, closed or open
 * gets the blue tone.
 */
function TicketCard({ t, onPress }: { t: SupportTicket; onPress: () => void }) {
  const badge = ticketBadge(t.status);
  return (
    <Card onPress={onPress} accessibilityLabel={t.subject} testID="ticket-card">
      <Row style={styles.cardTop}>
        <T style={styles.subject} numberOfLines={2}>
          {t.subject}
        </T>
        <Pill t={badge.t} tone={badge.tone} testID="ticket-status" />
      </Row>
      {t.ticketNumber ? <T style={styles.number}>{t.ticketNumber}</T> : null}
    </Card>
  );
}

/**
 * The ticket number is set left to right because it is a Latin code such as TK-1404-0012 among
 * Persian text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  cardTop: { justifyContent: "space-between", gap: 10 },
  subject: { flex: 1, fontSize: 14, fontWeight: "800" },
  number: { marginTop: 6, fontSize: 11, color: C.muted, writingDirection: "ltr", alignSelf: "flex-start" },
});
