/*
 * Checks how refusals are read from a cart sync reply. The reader is a pure function, so hand-made
 * replies go straight in and no request is faked.
 */
import { syncResultOf } from "./sessionApi";

/**
 * Spreading the Map gives [index, refusal] pairs that the table can state as plain literals. With
 * three lines sent, places 0 to 2 are valid and 3 is the first one out of range.
 */
const refusedOf = (reply: unknown, sent = 3) => [...syncResultOf(reply, sent).refused.entries()];

test.each<[string, unknown, [number, { code: string; message: string }][]]>([
  ["a reply without a list refused nothing", { items: [] }, []],
  ["an odd reply refused nothing", "ok", []],
  [
    "refusals by place, with the shop's reason",
    { refused: [{ index: 2, code: "OUT_OF_STOCK", message: "این کالا موجود نیست" }] },
    [[2, { code: "OUT_OF_STOCK", message: "این کالا موجود نیست" }]],
  ],
  [
    "places that name no sent line are dropped",
    {
      refused: [
        { index: 3, code: "X", message: "m" },
        { index: -1, code: "X", message: "m" },
        { index: "1", code: "X", message: "m" },
        { index: 0.5, code: "X", message: "m" },
        null,
      ],
    },
    [],
  ],
  [
    "a refusal without a text gets the app's own",
    { refused: [{ index: 0, code: "SYNC_LIMIT" }] },
    [[0, { code: "SYNC_LIMIT", message: "این کالا به سبد شما منتقل نشد" }]],
  ],
])("%s", (_, reply, want) => {
  expect(refusedOf(reply)).toEqual(want);
});
