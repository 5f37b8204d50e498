/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, MARYAM, SARA, testShop } from "../testClient";

let app: FastifyInstance;
// A new app for each test keeps the counts exact: Maryam's total of 1 below would be off if the
// ticket opened in the first test were still there.
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const open = (a: Agent, body: object) => a.write("POST", "/api/v1/support-tickets", body);
const replyTo = (a: Agent, id: unknown, message: unknown) =>
  a.write("POST", `/api/v1/support-tickets/${id}/replies`, { message });
/**
 * Sends no body, since the route reads nothing but the id from the path.
 */
const close = (a: Agent, id: unknown) => a.write("PATCH", `/api/v1/support-tickets/${id}/close`);

test("a new ticket, a reply, closing, and a reply that opens it again", async () => {
  const a = await new Agent(app).signIn(...MARYAM);
  const made = (
    await open(a, { subject: "  ارسال فاکتور ", message: " فاکتور سفارش را نفرستادید ", category: "other" })
  ).json();
  expect(made).toMatchObject({
    subject: "ارسال فاکتور",
    status: "open",
    messages: [{ authorType: "client", body: "فاکتور سفارش را نفرستادید" }],
  });
  // Expected first because the list runs from the latest update down, and Maryam's sample ticket
  // carries a fixed earlier time.
  expect((await a.get("/api/v1/support-tickets")).json().data[0]).toMatchObject({
    id: made.id,
    ticketNumber: made.ticketNumber,
  });

  expect((await replyTo(a, made.id, "  پیگیری  ")).json().messages.at(-1)).toMatchObject({ body: "پیگیری" });
  const closed = (await close(a, made.id)).json();
  expect(closed.status).toBe("closed");
  expect(closed.messages.at(-1).authorType).toBe("system");

  const reopened = (await replyTo(a, made.id, "هنوز نرسیده")).json();
  expect(reopened.status).toBe("open");
  // The order matters: the note about reopening comes before the reply that caused it.
  expect(reopened.messages.slice(-2).map((m: { authorType: string }) => m.authorType)).toEqual([
    "system",
    "client",
  ]);
  // Reading the ticket again shows that the reply's answer matches what was stored.
  expect((await a.get(`/api/v1/support-tickets/${made.id}`)).json()).toEqual(reopened);
});

// "ab" has 2 characters where 3 are needed, and the short description has 5 where 8 are needed.
// The last row passes both lengths, so its category alone is refused.
test.each<[string, object]>([
  ["a short subject", { subject: "ab", message: "متن کافی برای شرح" }],
  ["a short description", { subject: "موضوع", message: "کوتاه" }],
  ["an unknown category", { subject: "موضوع", message: "متن کافی برای شرح", category: "misc" }],
])("%s is refused", async (_, body) => {
  const a = await new Agent(app).signIn(...MARYAM);
  expect((await open(a, body)).statusCode).toBe(400);
  // The 1 is Maryam's sample ticket, so the refused one was not added.
  expect((await a.get("/api/v1/support-tickets")).json().total).toBe(1);
});

test("another member's ticket answers 404 to every path and stays as it was", async () => {
  const sara = await new Agent(app).signIn(...SARA);
  const maryam = await new Agent(app).signIn(...MARYAM);
  // A full copy with messages and update time, so the comparison at the end would reveal even a
  // stray system note.
  const before = (await sara.get("/api/v1/support-tickets/12")).json();
  expect(before).toMatchObject({ subject: "استعلام برگهٔ ایمنی", status: "answered" });
  expect((await maryam.get("/api/v1/support-tickets/12")).statusCode).toBe(404);
  // The text is long enough for a reply, which leaves ownership as the reason for the refusal.
  expect((await replyTo(maryam, 12, "سلام سلام")).statusCode).toBe(404);
  expect((await close(maryam, 12)).statusCode).toBe(404);
  expect((await sara.get("/api/v1/support-tickets/12")).json()).toEqual(before);
  expect((await maryam.get("/api/v1/support-tickets")).json().data.map((t: { id: number }) => t.id)).toEqual([
    20,
  ]);
});

test("a reply of one letter is refused; a guest gets 401", async () => {
  const a = await new Agent(app).signIn(...SARA);
  // Ticket 14 is Sara's own, so the search succeeds and the trimmed single letter is what fails.
  expect((await replyTo(a, 14, " م ")).statusCode).toBe(400);
  expect((await new Agent(app).get("/api/v1/support-tickets")).statusCode).toBe(401);
});
