/*
 * Checks the rules that turn product fields and server replies into what the product page shows:
 * the kind of description, technical rows, stars, related products, comments, and the state of the
 * review form. Every rule is a pure call, so the tests hand in small records and compare the
 * result. Many inputs are deliberately blank, of the wrong type or out of range, because replies
 * arrive untyped and must lead to an empty result, not an exception.
 */
import type { Product } from "../../app/types";
import {
  RELATED_MAX,
  couponOf,
  descriptionKind,
  relatedRows,
  reviewView,
  techRows,
  splitComments,
  stars,
} from "./productInfoRules";

/**
 * Id 7 and slug "nacl" are the defaults; fields in the argument replace them.
 */
const P = (extra: Partial<Product> = {}): Product => ({ id: 7, slug: "nacl", name: "سدیم کلرید", ...extra });

describe("descriptionKind", () => {
  test.each([
    ["no texts at all", {}, null],
    [
      "a description equal to the short one",
      { description: " خلوص بالا ", shortDescription: "خلوص بالا" },
      null,
    ],
    ["a blank description", { description: "  \n " }, null],
    ["plain text", { description: "pH < 7 و دمای > 20", shortDescription: "x" }, "plain"],
    ["a tag in any case", { description: "<P>متن</p>" }, "html"],
    ["division tags only", { description: "<div>متن</div>" }, "html"],
    ["content wins over an HTML description", { content: { type: "doc" }, description: "<p>x</p>" }, "rich"],
    [
      "content even when equal texts would hide the description",
      { content: [], description: "a", shortDescription: "a" },
      "rich",
    ],
    ["an empty content text counts as none", { content: "", description: "متن" }, "plain"],
  ])("%s", (_name, extra, kind) => {
    // The cast lets the table hold content of any shape. Texts are trimmed before they are
    // compared, so padding does not make a description count as different, and "pH < 7" stays
    // plain because no letter follows the "<".
    expect(descriptionKind(P(extra as Partial<Product>))).toBe(kind);
  });
});

describe("techRows", () => {
  test("the product's own rows win", () => {
    const rows = techRows(P({ technicalSpecs: [{ key: "حالت", value: "مایع" }], sku: "KL-7" }));
    // The sku is absent: own rows replace the built ones and are not merged with them.
    expect(rows).toEqual([{ key: "حالت", value: "مایع" }]);
  });

  test("an empty list falls back to the built rows, in their order and only those present", () => {
    const rows = techRows(
      P({
        technicalSpecs: [],
        sku: "KL-7",
        purity: " 99.5% ",
        grade: "ACS",
        casNumber: "7647-14-5",
        brand: { name: "مرک", slug: "merck" },
        nameEn: "",
      }),
    );
    // The order comes from the built list, not from the order of the fields above. The empty
    // English name drops its row, and the purity loses its outer blanks.
    expect(rows).toEqual([
      { key: "برند", value: "مرک" },
      { key: "شماره CAS", value: "7647-14-5" },
      { key: "گرید", value: "ACS" },
      { key: "خلوص", value: "99.5%" },
      { key: "کد کالا", value: "KL-7" },
    ]);
  });

  test("a brand given as text; none of the fields gives no rows", () => {
    expect(techRows(P({ brand: "ساخت داخل" }))).toEqual([{ key: "برند", value: "ساخت داخل" }]);
    expect(techRows(P({ technicalSpecs: [] }))).toEqual([]);
  });
});

test.each([
  [3, "★★★☆☆"],
  [5, "★★★★★"],
  [9, "★★★★★"],
  [-2, "☆☆☆☆☆"],
  [undefined, null],
  ["4", null],
])("stars of rating %p", (rating, shown) => {
  // Numbers are clamped to 0..5, so 9 fills five stars and -2 none. A rating sent as text is not
  // converted; it counts as no rating.
  expect(stars(rating)).toBe(shown);
});

describe("relatedRows", () => {
  const row = (id: number | string, slug: string) => ({ id, slug, name: "کالا " + id });

  test("this product is left out by slug or by id, whatever type the id comes as", () => {
    // Row 7 goes by its id, "8" by its slug, and "7" because ids are compared as text; only 9 is
    // left.
    const reply = { data: [row(7, "other"), row("8", "nacl"), row(9, "ok"), row("7", "again")] };
    expect(relatedRows(reply, { id: 7, slug: "nacl" }).map((r) => r.slug)).toEqual(["ok"]);
  });

  test("a reply holding only this product leaves nothing; more than twelve keeps the first twelve", () => {
    expect(relatedRows({ data: [row(7, "nacl")] }, { id: 7, slug: "nacl" })).toEqual([]);
    // None of the twenty rows is the product itself, so the limit alone shortens the list.
    const many = Array.from({ length: 20 }, (_, i) => row(100 + i, "p" + i));
    const kept = relatedRows({ data: many }, { id: 7, slug: "nacl" });
    expect(kept).toHaveLength(RELATED_MAX);
    expect(kept[0].slug).toBe("p0");
  });

  test.each([
    [null],
    [[row(1, "a")]],
    [{ data: "x" }],
    [{ data: [null, 3, { id: 5 }, { id: 6, slug: " " }] }],
  ])("an unusable reply or row gives nothing: %j", (reply) => {
    // A bare array has no `data` field and gives nothing, even though its row is valid. A row
    // without a usable slug is dropped because it could not be opened.
    expect(relatedRows(reply, { id: 7, slug: "nacl" })).toEqual([]);
  });
});

test("comments split by type in server order; other types and non-records are dropped", () => {
  const data = [
    { id: 1, type: "review" },
    { id: 2, type: "question" },
    { id: 3, type: "note" },
    null,
    { id: 4, type: "review" },
  ];
  const { reviews, questions } = splitComments({ data });
  expect(reviews.map((c) => c.id)).toEqual([1, 4]);
  expect(questions.map((c) => c.id)).toEqual([2]);
  // The same comment that is kept under `data` is ignored when the reply is the list itself.
  expect(splitComments([{ id: 1, type: "review" }])).toEqual({ reviews: [], questions: [] });
});

describe("the review form's view", () => {
  const code = { code: "REV5-AB" };
  test.each([
    [
      "a coupon wins over an existing review",
      { signedIn: true, hasExistingReview: true, coupon: code, sent: true },
      "coupon",
    ],
    ["existing review", { signedIn: true, hasExistingReview: true, coupon: null, sent: false }, "existing"],
    [
      "sent without a coupon",
      { signedIn: true, hasExistingReview: false, coupon: null, sent: true },
      "thanks",
    ],
    [
      "signed out sees the form",
      { signedIn: false, hasExistingReview: true, coupon: null, sent: false },
      "form",
    ],
    ["nothing yet", { signedIn: true, hasExistingReview: false, coupon: null, sent: false }, "form"],
  ])("%s", (_name, state, view) => {
    // The order of the checks decides: coupon, then existing review, then sent. In the first case
    // all three apply and the coupon wins. An existing review counts only for a signed-in member.
    expect(reviewView(state)).toBe(view);
  });

  test.each([
    [
      { couponCode: " REV5-AB ", couponEndsAt: "2025-07-01T00:00:00Z" },
      { code: "REV5-AB", endsAt: "2025-07-01T00:00:00Z" },
    ],
    [{ couponCode: "X1" }, { code: "X1" }],
    [{ couponCode: "" }, null],
    [{ message: "ok" }, null],
    [null, null],
  ])("coupon of %j", (reply, coupon) => {
    // A blank code means no coupon at all, whatever else the reply holds. The end time is optional
    // and passed on as the text received.
    expect(couponOf(reply)).toEqual(coupon);
  });
});
