/*
 * Pins the cart's pure rules by their exact results: the details text, the split of refused lines
 * from the order, the button labels and the test for lines that moved up. Nothing is rendered or
 * faked.
 */
import type { CartViewLine } from "../../app/cart";
import { lineDetails, lineLabels, linesMovedUp, splitLines } from "./cartRules";

// Only digits change script: "500 ml" keeps its Latin letters. An absent part leaves behind
// neither its separator nor the container prefix.
test.each([
  [{ label: "500 ml", pack: "بطری 1 لیتری" }, "۵۰۰ ml · ظرف: بطری ۱ لیتری"],
  [{ label: "گرید A" }, "گرید A"],
  [{ pack: "گالن" }, "ظرف: گالن"],
  [{}, ""],
])("line details %j", (l, want) => {
  expect(lineDetails(l)).toBe(want);
});

test("refused guest lines are set apart from the order's lines, in order", () => {
  // Without a second argument the line still carries a `refused` key, set to undefined; such a
  // line must count as part of the order.
  const line = (key: string, refused?: CartViewLine["refused"]): CartViewLine => ({
    key,
    qty: 1,
    line: 0,
    refused,
  });
  const { live, refused } = splitLines([
    line("41"),
    line("g1", { code: "OUT_OF_STOCK", message: "این کالا موجود نیست" }),
    line("42"),
  ]);
  expect(live.map((l) => l.key)).toEqual(["41", "42"]);
  expect(refused.map((l) => [l.key, l.refused?.message])).toEqual([["g1", "این کالا موجود نیست"]]);
});

test("every button label names its product", () => {
  expect(lineLabels("استون")).toEqual({
    plus: "افزایش تعداد استون",
    minus: "کاهش تعداد استون",
    trash: "حذف استون از سبد",
  });
  // Without a title a general word for goods stands in, so the label never reads "undefined".
  expect(lineLabels(undefined).trash).toBe("حذف کالا از سبد");
});

// Presses wait only when lines moved up under the finger: not when the last line went, nor when
// the guest's lines gave way to the member's own.
test.each<[string, string[], string[], boolean]>([
  ["the first of three went", ["a", "b", "c"], ["b", "c"], true],
  ["a middle line went", ["a", "b", "c"], ["a", "c"], true],
  ["the last line went", ["a", "b", "c"], ["a", "b"], false],
  ["all lines were replaced", ["a", "b"], ["41", "42"], false],
  ["a line came", ["a"], ["a", "b"], false],
])("lines moved up when %s: %s", (_, before, after, moved) => {
  expect(linesMovedUp(before, after)).toBe(moved);
});
