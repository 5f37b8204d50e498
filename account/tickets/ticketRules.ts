// Support tickets: when a new ticket may be sent, how a ticket and its messages read, and how each
// message is drawn by who wrote it.
import { TICKET_STATUS, labelOf } from "../../app/api/labels";
import { isId, isRecord, recordsOf, textOf } from "../../app/api/reply";
import type { Id } from "../../app/types";
import type { Tone } from "../../ui/kit";

export type TicketMessage = { id?: Id; authorType?: string; body?: string; [k: string]: unknown };

export type SupportTicket = {
  id: Id;
  ticketNumber?: string;
  subject?: string;
  status?: string;
  messages?: TicketMessage[];
  [k: string]: unknown;
};

export const TICKET_SENT = "تیکت ثبت شد";
export const REPLY_SENT = "پاسخ ارسال شد";
export const TICKET_REOPENED = "تیکت دوباره باز شد";
export const TICKET_CLOSED = "تیکت بسته شد";

/** A subject of 3 characters and a description of 8, both after trimming. */
export const canCreateTicket = (subject: string, description: string): boolean =>
  subject.trim().length >= 3 && description.trim().length >= 8;

/** A reply needs 2 characters after trimming; a shorter one is not sent. */
export const canReply = (text: string): boolean => text.trim().length >= 2;

/** The tickets of the list reply: the bare list or its `data`. */
export const ticketsOf = (reply: unknown): SupportTicket[] =>
  recordsOf<SupportTicket>(reply).filter((t) => isId(t.id));

/** A ticket reply (GET, reply, close), or undefined when it is none. */
export function ticketOf(reply: unknown): SupportTicket | undefined {
  if (!isRecord(reply) || !isId(reply.id)) return undefined;
  return { ...reply, messages: recordsOf<TicketMessage>(reply.messages) } as SupportTicket;
}

/** The id of a newly created ticket, when the reply names it. */
export const createdTicketId = (reply: unknown): string | undefined =>
  isRecord(reply) && isId(reply.id) ? String(reply.id) : undefined;

export const isClosed = (t: SupportTicket | undefined): boolean => t?.status === "closed";

export function ticketBadge(status: string | undefined): { t: string; tone: Tone } {
  const tone: Tone =
    status === "answered" ? "green" : status === "closed" ? "grey" : status === "open" ? "amber" : "blue";
  return { t: labelOf(TICKET_STATUS, status), tone };
}

export type MessageLook = { kind: "staff" | "system" | "member"; heading: string };

/** Support staff, the system's notes, or (anyone else) the member. */
export function messageLook(authorType: unknown): MessageLook {
  if (authorType === "admin") return { kind: "staff", heading: "پشتیبانی کاورولب" };
  if (authorType === "system") return { kind: "system", heading: "سیستم" };
  return { kind: "member", heading: "شما" };
}

export const messageBody = (m: TicketMessage): string => textOf(m.body);
