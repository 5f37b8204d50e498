/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, testShop } from "../testClient";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * The empty subject passes because its minimum length is 0; the route then stores its own default
 * subject, which the first test looks for.
 */
const FORM = { name: "سارا", contact: "09121234567", subject: "", message: "موجودی استون را می‌خواهم" };
const PATH = "/api/v1/contact-messages/public";

/** A challenge for this visitor's session, with its answer read through the test control. */
async function challenge(a: Agent) {
  const { captchaId, question } = (await a.get(PATH + "/captcha")).json();
  // The control returns the last challenge issued to anyone in the shop, so it must be read before
  // another session asks for one.
  const { answer } = (await a.get("/__devshop/captcha")).json();
  return { captchaId, question, answer: String(answer) };
}

const send = (a: Agent, body: object) => a.write("POST", PATH, body);
const refusal = async (res: Awaited<ReturnType<typeof send>>) => [res.statusCode, res.json().code];

test("a right answer sends the message; an answer in Persian digits counts the same", async () => {
  const a = new Agent(app);
  const c = await challenge(a);
  // One digit on each side is enough: the operands are drawn from 2 to 9 and from 1 to 9.
  expect(c.question).toMatch(/^حاصل [۰-۹] \+ [۰-۹] چند می‌شود؟$/);
  // Each digit is used as an index into the Persian ones, so "12" becomes "۱۲".
  const persian = c.answer.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
  const res = await send(a, { ...FORM, captchaId: c.captchaId, captchaAnswer: persian });
  expect(res.statusCode).toBe(201);
  expect((await a.get("/__devshop/contact-messages")).json()).toEqual([
    expect.objectContaining({ name: "سارا", subject: "پیام از اپ" }),
  ]);
});

test("a challenge answers once: wrong spends it, and it is no good for another session", async () => {
  const a = new Agent(app);
  const c = await challenge(a);
  const wrong = String(Number(c.answer) + 1);
  expect(await refusal(await send(a, { ...FORM, captchaId: c.captchaId, captchaAnswer: wrong }))).toEqual([
    400,
    "CAPTCHA_WRONG",
  ]);
  // The challenge is deleted before its answer is compared, so even the right answer now finds
  // nothing and gets the expired code, not the wrong one.
  expect(await refusal(await send(a, { ...FORM, captchaId: c.captchaId, captchaAnswer: c.answer }))).toEqual([
    400,
    "CAPTCHA_EXPIRED",
  ]);
  const other = await challenge(a);
  // A new Agent has its own session, and a challenge held by another session is refused with the
  // same code as an unknown id.
  expect(
    await refusal(
      await send(new Agent(app), { ...FORM, captchaId: other.captchaId, captchaAnswer: other.answer }),
    ),
  ).toEqual([400, "CAPTCHA_EXPIRED"]);
  expect(await refusal(await send(a, FORM))).toEqual([400, "CAPTCHA_REQUIRED"]);
});

test("a form too short is refused before the captcha, which stays good", async () => {
  const a = new Agent(app);
  const c = await challenge(a);
  const answered = { captchaId: c.captchaId, captchaAnswer: c.answer };
  // The name is trimmed to one character, below the minimum of 2.
  expect(await refusal(await send(a, { ...FORM, name: " س ", ...answered }))).toEqual([400, "INCOMPLETE"]);
  expect(await refusal(await send(a, { ...FORM, message: "x".repeat(4001), ...answered }))).toEqual([
    400,
    "TOO_LONG",
  ]);
  expect((await send(a, { ...FORM, ...answered })).statusCode).toBe(201);
});

test("one session sends five messages an hour", async () => {
  const a = new Agent(app);
  for (let i = 0; i < 5; i++) {
    const c = await challenge(a);
    expect((await send(a, { ...FORM, captchaId: c.captchaId, captchaAnswer: c.answer })).statusCode).toBe(
      201,
    );
  }
  const c = await challenge(a);
  // The limit is checked before the captcha, so a correct answer doesn't help: five accepted sends
  // are already within the hour.
  expect(await refusal(await send(a, { ...FORM, captchaId: c.captchaId, captchaAnswer: c.answer }))).toEqual([
    429,
    "TOO_MANY",
  ]);
});
