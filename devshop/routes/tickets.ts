// Support tickets: the member's own conversations with the shop's support staff. A reply from the
// member waits for an answer again, also when the ticket was closed; closing adds a system note.
import type { FastifyReply } from "fastify";

import { isRecord } from "../core";
import type { Member, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";

/**
 * The two notes at the end are stored in tickets as message bodies; the other texts go out in
 * error replies. SAMPLES reads closedNote while the module loads, so this constant must stay above
 * it.
 */
export const TICKET_MSG = {
  notFound: "تیکت پیدا نشد",
  subject: "موضوع تیکت باید دست‌کم ۳ نویسه باشد",
  message: "شرح تیکت باید دست‌کم ۸ نویسه باشد",
  reply: "متن پاسخ را بنویسید",
  category: "دستهٔ تیکت معتبر نیست",
  tooLong: "متن بیش از اندازه بلند است",
  closedNote: "تیکت بسته شد",
  reopenedNote: "تیکت با پیام شما دوباره باز شد",
} as const;

/**
 * "other" has to remain in the list: it is the value used when a body names no category, and it
 * passes through the same check.
 */
export const TICKET_CATEGORIES = ["order", "payment", "product", "technical", "other"];

type Author = "client" | "admin" | "system";
/**
 * Message ids come from one counter shared by all tickets, so they are unique across tickets and
 * not only within one.
 */
type Message = { id: number; authorType: Author; body: string; createdAt: string };
type Ticket = {
  id: number;
  memberId: number;
  ticketNumber: string;
  subject: string;
  category: string;
  /**
   * A plain string, because the samples also hold "answered" and "on_hold"; the routes here set
   * just "open" and "closed".
   */
  status: string;
  createdAt: string;
  /**
   * The list's sort key, moved forward by say() with each message.
   */
  updatedAt: string;
  messages: Message[];
};
type TicketsState = { tickets: Ticket[]; nextId: number; nextMessageId: number };

/**
 * Months count from 0 in Date.UTC, so 5 is June; at(10, 15) is 15:00 UTC on the 10th. Fixed times
 * keep the samples in the same order on every run.
 */
const at = (d: number, h: number) => new Date(Date.UTC(2025, 5, d, h, 0)).toISOString();

// Sara's tickets in every state (one with a status the app has no label for); ticket 12 is the one
// her notification points to. Maryam has one, for the checks that nobody else reads it.
const SAMPLES: [number, number, string, string, [Author, string][], string][] = [
  [
    12,
    1,
    "استعلام برگهٔ ایمنی",
    "answered",
    [
      ["client", "لطفاً برگهٔ ایمنی (MSDS) اسید سولفوریک ۹۸٪ را بفرستید."],
      ["admin", "برگهٔ ایمنی در صفحهٔ کالا، بخش مستندات، قرار گرفت. در صورت نیاز به نسخهٔ مهرشده اطلاع دهید."],
    ],
    at(10, 15),
  ],
  [
    14,
    1,
    "درخواست فاکتور رسمی",
    "open",
    [["client", "برای سفارش اخیرم فاکتور رسمی با کد اقتصادی شرکت لازم دارم."]],
    at(12, 9),
  ],
  [
    9,
    1,
    "تأخیر در ارسال سفارش",
    "closed",
    [
      ["client", "سفارش من بیش از یک هفته است ارسال نشده است."],
      ["admin", "سفارش امروز با تیپاکس ارسال شد؛ کد رهگیری در صفحهٔ سفارش هست."],
      ["system", TICKET_MSG.closedNote],
    ],
    at(3, 11),
  ],
  [
    15,
    1,
    "بطری شکسته در بسته",
    "on_hold",
    [
      ["client", "یکی از بطری‌های اتانول شکسته رسید. عکس آن را دارم."],
      ["admin", "منتظر تأیید واحد انبار هستیم."],
    ],
    at(13, 16),
  ],
  [20, 3, "پرسش دربارهٔ خلوص استون", "open", [["client", "خلوص استون آزمایشگاهی چند درصد است؟"]], at(11, 10)],
];

const TICKETS = stateSlot<TicketsState>((state) => {
  // New tickets start at 100, clear of the sample ids, which run from 9 to 20. The sample messages
  // draw on the same counter as later ones: with both members present they take 9000 to 9008 and
  // the next message gets 9009.
  const s: TicketsState = { tickets: [], nextId: 100, nextMessageId: 9000 };
  for (const [id, memberId, subject, status, messages, updatedAt] of SAMPLES) {
    // A sample whose member is not in this state is left out, so no ticket is made for an owner
    // who does not exist.
    if (!state.members.some((m) => m.id === memberId)) continue;
    // padStart fills the id to four digits, so ticket 12 becomes TK-1404-0012. The messages of a
    // sample share one time, so their order in the array is what tells the sequence.
    s.tickets.push({
      id,
      memberId,
      ticketNumber: `TK-1404-${String(id).padStart(4, "0")}`,
      subject,
      category: "other",
      status,
      createdAt: updatedAt,
      updatedAt,
      messages: messages.map(([authorType, body]) => ({
        id: s.nextMessageId++,
        authorType,
        body,
        createdAt: updatedAt,
      })),
    });
  }
  return s;
});

/**
 * Without a code the body holds just the message; the 404 replies use that form.
 */
const fail = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { message, code } : { message });

/**
 * Copies the ticket without its owner. The copy is shallow: its messages array is still the stored
 * one, so it must not be changed.
 */
const view = ({ memberId: _m, ...t }: Ticket) => t;
/**
 * For the list, where the messages are dropped as well; a client gets them from the route for a
 * single ticket.
 */
const summary = ({ memberId: _m, messages: _x, ...t }: Ticket) => t;

/** A text field of the body, trimmed; "" when it is no text. */
const textIn = (b: unknown, k: string) =>
  isRecord(b) && typeof b[k] === "string" ? (b[k] as string).trim() : "";

export const registerTickets: RouteModule = (app, ctx) => {
  const own = () => ctx.own(TICKETS);
  // Compares ids as text, so "012" does not find ticket 12. A ticket of another member gives
  // undefined like a missing one, and the callers answer 404 to both.
  const ticketOf = (m: Member, id: string) =>
    own().tickets.find((t) => String(t.id) === id && t.memberId === m.id);
  // Adds a message and moves updatedAt to the same moment, which lifts the ticket in the list. It
  // leaves the status alone, so callers set that themselves.
  const say = (t: Ticket, authorType: Author, body: string) => {
    const now = new Date().toISOString();
    t.messages.push({ id: own().nextMessageId++, authorType, body, createdAt: now });
    t.updatedAt = now;
  };

  app.get("/api/v1/support-tickets", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // Sorting works on the array that filter made, so the stored order stays. ISO strings in UTC
    // compare as times.
    const data = own()
      .tickets.filter((t) => t.memberId === m.id)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
      .map(summary);
    return { data, total: data.length };
  });

  // {subject, message, category}
  app.post("/api/v1/support-tickets", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // The text is trimmed before it is measured, so blanks cannot make up the minimum length.
    const subject = textIn(req.body, "subject");
    const message = textIn(req.body, "message");
    // A category that is missing, blank or not text becomes "other"; a text outside the list is
    // kept here and refused below.
    const category = textIn(req.body, "category") || "other";
    if (subject.length < 3) return fail(reply, 400, TICKET_MSG.subject, "SUBJECT_TOO_SHORT");
    if (message.length < 8) return fail(reply, 400, TICKET_MSG.message, "MESSAGE_TOO_SHORT");
    if (subject.length > 150 || message.length > 5000)
      return fail(reply, 400, TICKET_MSG.tooLong, "TOO_LONG");
    if (!TICKET_CATEGORIES.includes(category)) return fail(reply, 400, TICKET_MSG.category, "BAD_CATEGORY");
    const s = own();
    // Taken after all checks, so a refused ticket uses up no number.
    const id = s.nextId++;
    const now = new Date().toISOString();
    const t: Ticket = {
      id,
      memberId: m.id,
      ticketNumber: `TK-1404-${String(id).padStart(4, "0")}`,
      subject,
      category,
      status: "open",
      createdAt: now,
      updatedAt: now,
      messages: [],
    };
    // The first message goes through say() like later ones, so its id comes from the shared
    // counter. The ticket joins the list afterwards, already complete.
    say(t, "client", message);
    s.tickets.push(t);
    return view(t);
  });

  app.get<{ Params: { id: string } }>("/api/v1/support-tickets/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const t = ticketOf(m, req.params.id);
    return t ? view(t) : fail(reply, 404, TICKET_MSG.notFound);
  });

  // {message}: the member's reply; a closed ticket opens again.
  app.post<{ Params: { id: string } }>("/api/v1/support-tickets/:id/replies", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const t = ticketOf(m, req.params.id);
    // Comes before the check of the text, so another member's ticket answers 404 whatever the
    // message is.
    if (!t) return fail(reply, 404, TICKET_MSG.notFound);
    const message = textIn(req.body, "message");
    if (message.length < 2) return fail(reply, 400, TICKET_MSG.reply, "MESSAGE_TOO_SHORT");
    if (message.length > 5000) return fail(reply, 400, TICKET_MSG.tooLong, "TOO_LONG");
    // Must run before the status is set to "open", or the test would fail and the note be lost;
    // running before the reply also puts the note ahead of it.
    if (t.status === "closed") say(t, "system", TICKET_MSG.reopenedNote);
    say(t, "client", message);
    // Applies to every status, so a reply to an "answered" or "on_hold" ticket makes it wait for
    // support again.
    t.status = "open";
    return view(t);
  });

  app.patch<{ Params: { id: string } }>("/api/v1/support-tickets/:id/close", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const t = ticketOf(m, req.params.id);
    if (!t) return fail(reply, 404, TICKET_MSG.notFound);
    // Closing a closed ticket changes nothing: no second note, the same updatedAt, and the ticket
    // is returned as it stands.
    if (t.status !== "closed") {
      t.status = "closed";
      say(t, "system", TICKET_MSG.closedNote);
    }
    return view(t);
  });
};
