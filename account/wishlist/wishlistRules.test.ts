/*
 * Checks, case by case, which price a saved product shows and how an inquiry's detail line and
 * answer are put together.
 */
import {
  inquiryAnswer,
  inquiryDetail,
  wishPrice,
  type PriceInquiry,
  type WishlistItem,
} from "./wishlistRules";

/**
 * The cast lets a case pass null or another loose value as a price, as a server reply might.
 */
const saved = (price: unknown, discountPrice?: unknown): WishlistItem =>
  ({ id: 1, productId: 9, product: { name: "اتانول", price, discountPrice } }) as WishlistItem;

test.each<[string, WishlistItem, number | undefined]>([
  ["the discounted price", saved(250_000, 199_000), 199_000],
  ["a discount of 0 shows the price", saved(250_000, 0), 250_000],
  ["price 0 is on inquiry, whatever the discount", saved(0, 199_000), undefined],
  ["no price is on inquiry", saved(null, 199_000), undefined],
  ["no product at all", { id: 1 }, undefined],
])("%s", (_, w, price) => {
  expect(wishPrice(w)).toBe(price);
});

// An unknown unit such as "drum" is printed as it came. 2025-05-20 reads 1404/2/30 in the Persian
// calendar; the 08:00 UTC hour keeps that day in Tehran too.
test.each<[string, Partial<PriceInquiry>, string]>([
  ["quantity with its unit", { quantity: 2, unit: "kg", city: "تهران" }, "مقدار: ۲ کیلوگرم · تهران"],
  ["a unit missing from the table", { quantity: "2.5", unit: "drum" }, "مقدار: ۲.۵ drum"],
  ["no quantity starts with the city", { unit: "kg", city: "اصفهان" }, "اصفهان"],
  ["a quantity of 0 is left out", { quantity: 0, unit: "kg", city: "تبریز" }, "تبریز"],
  [
    "the date last",
    { quantity: 1, city: "تهران", createdAt: "2025-05-20T08:00:00Z" },
    "مقدار: ۱ · تهران · ۱۴۰۴/۲/۳۰",
  ],
])("inquiry line: %s", (_, q, line) => {
  expect(inquiryDetail({ id: 1, ...q })).toBe(line);
});

test("the shop's answer is adminReply, else reply", () => {
  expect(inquiryAnswer({ id: 1, reply: "قیمت هر کیلو ۲ میلیون" })).toBe("قیمت هر کیلو ۲ میلیون");
  expect(inquiryAnswer({ id: 1, adminReply: "موجود است", reply: "قدیمی" })).toBe("موجود است");
  // An empty reply counts as no answer, so the result is undefined and not "".
  expect(inquiryAnswer({ id: 1, adminReply: "", reply: null })).toBeUndefined();
});
