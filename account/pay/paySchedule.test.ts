/*
 * Runs runPaymentCheck with scripted server answers and a sleep that only records its time, so the
 * whole schedule plays without real waiting. The table pins the requests sent, the milliseconds
 * waited and the outcome for each mix of link and answers. Further tests cover top-ups, the
 * progress step and a screen that closes midway.
 */
import { ApiError } from "../../app/api/client";
import type { Order } from "../orders/orderRules";
import { runPaymentCheck, type PayOutcome } from "./paySchedule";

/**
 * Without a status the link gets six tries, and an order still unpaid ends as failed.
 */
const RET = "com.kavrolab.app://payment/result?orderId=7";
const o = (status: string): Order => ({ id: "7", status });
/**
 * Status 0 counts as an ordinary failed try; only the 404 below marks the order as unknown.
 */
const down = new ApiError(0, "اتصال به اینترنت برقرار نیست");
const unknown = new ApiError(404, "سفارش پیدا نشد");

/** Runs a check against a list of answers (an Error is a failed request); returns what happened. */
async function run(
  ret: string | undefined,
  answers: (Order | Error | null)[],
  opts: { topUp?: boolean; closeAfter?: number } = {},
) {
  const waits: number[] = [];
  const steps: number[] = [];
  let requests = 0;
  const outcome = await runPaymentCheck({
    ret,
    topUp: opts.topUp,
    getOrder: async () => {
      // The last answer repeats once the list is used up, so a single entry can serve all six
      // tries.
      const a = answers[Math.min(requests++, answers.length - 1)];
      if (a instanceof Error) throw a;
      return a;
    },
    sleep: async (ms) => {
      waits.push(ms);
    },
    // With closeAfter 1 the screen counts as shown until the first request starts, and as closed
    // when its answer arrives.
    isShown: () => opts.closeAfter === undefined || requests < opts.closeAfter,
    onStep: (s) => steps.push(s),
  });
  return { outcome, requests, waited: waits.reduce((a, b) => a + b, 0), steps };
}

const ok: PayOutcome = { phase: "ok", clearPending: true, event: "payment_return_success", reloadCart: true };
const failed: PayOutcome = {
  phase: "failed",
  clearPending: true,
  event: "payment_return_fail",
  reloadCart: false,
};
/**
 * These two differ only in clearPending: the record goes once an order was read or the server
 * answered 404, and stays when neither happened.
 */
const pendingCleared: PayOutcome = { phase: "pending", clearPending: true, reloadCart: false };
const pendingKept: PayOutcome = { phase: "pending", clearPending: false, reloadCart: false };

// Six tries wait 1500 + 1500 + 4 × 2500 = 13000 ms, as the last try is also followed by a wait.
// Two tries wait 3000 ms. A paid or cancelled order ends the loop before its wait, so paid on the
// second try costs just 1500 ms.
test.each<[string, string | undefined, (Order | Error | null)[], number, number, PayOutcome]>([
  // [case, return link, answers, requests, ms waited, outcome]
  ["status failed, still unpaid: two tries in 3 s", RET + "&status=failed", [o("pending")], 2, 3000, failed],
  [
    "status ok, unpaid after six tries: pending, record removed",
    RET + "&status=ok",
    [o("pending")],
    6,
    13000,
    pendingCleared,
  ],
  ["no link, unpaid after six tries: failed", undefined, [o("pending")], 6, 13000, failed],
  [
    "processing on the second try: ok after 1.5 s",
    RET + "&status=ok",
    [o("pending"), o("processing")],
    2,
    1500,
    ok,
  ],
  ["paid at once: no wait", RET, [o("paid")], 1, 0, ok],
  ["cancelled stops at once: failed", RET + "&status=failed", [o("cancelled")], 1, 0, failed],
  ["cancelled with an ok link: pending", RET + "&status=ok", [o("cancelled")], 1, 0, pendingCleared],
  ["every request fails: pending, record kept", RET + "&status=ok", [down], 6, 13000, pendingKept],
  [
    "a failure after an answer keeps that answer",
    RET + "&status=failed",
    [o("pending"), down],
    2,
    3000,
    failed,
  ],
  ["a late paid answer after failures", RET, [down, down, o("shipped")], 3, 3000, ok],
  ["a reply that is no record counts as a failure", RET, [null], 6, 13000, pendingKept],
  [
    "the server does not know the order: record removed",
    RET + "&status=ok",
    [unknown],
    6,
    13000,
    pendingCleared,
  ],
])("%s", async (_, ret, answers, requests, waited, outcome) => {
  const got = await run(ret, answers);
  expect(got).toMatchObject({ requests, waited, outcome });
});

test.each<[string, (Order | Error | null)[]]>([
  ["no answer", [down]],
  ["the server does not know the id", [unknown]],
])("a top-up leaves the pending record alone (%s): the record there is an order's", async (_, answers) => {
  // For an order the 404 case would clear the record; topUp overrides that.
  expect((await run(RET, answers, { topUp: true })).outcome).toEqual(pendingKept);
});

test("the step moves to 2 after the second try", async () => {
  // Step 1 is reported before the first request, and step 2 once, although six tries run.
  expect((await run(RET, [o("pending")])).steps).toEqual([1, 2]);
});

test("a screen closed while a request runs gets no result and sends nothing more", async () => {
  // The answer is "paid", yet it is dropped: the check after the request sees the closed screen
  // before reading it.
  const got = await run(RET, [o("paid")], { closeAfter: 1 });
  expect(got.outcome).toBeUndefined();
  expect(got.requests).toBe(1);
});
