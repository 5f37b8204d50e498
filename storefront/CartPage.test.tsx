/*
 * Renders the cart page with carts built here and spies for its callbacks, then presses buttons by
 * testID and checks what the callbacks receive and which parts are drawn. The page tests go
 * through show, which waits for the service-fee request to settle before anything is read. That
 * request is answered from feeReply, reset before each test, so a test wanting another answer has
 * to assign it before calling show.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../app/api/client";
import type { CartLine, CartView, UserState } from "../app/types";
import { CartPage, lineDetails } from "./CartPage";

// Only api is replaced; the rest of the module, ApiError included, stays real. Jest hoists this
// call above the imports, so the fee note inside the page gets the same mock.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

let feeReply: unknown;
beforeEach(() => {
  // Forgets the recorded calls, which the empty-cart test relies on when it expects no request at
  // all.
  jest.clearAllMocks();
  feeReply = { enabled: true, amount: 75000 };
  api.mockImplementation(async (method: string, path: string) => {
    if (method === "GET" && path === "/store-settings/order-service-fee") {
      if (feeReply instanceof Error) throw feeReply;
      return feeReply;
    }
    // Any other request rejects. The fee note takes a rejection as no notice, so a changed path
    // shows up as missing text in the enabled case.
    throw new Error(`unexpected ${method} ${path}`);
  });
});

/**
 * The amount is for the whole line and is not derived from qty: line({ qty: 3 }) still costs
 * 120000.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  key: "0",
  productId: 1,
  qty: 1,
  title: "استون آزمایشگاهی",
  slug: "acetone",
  line: 120000,
  ...over,
});

/**
 * Line amounts already include the container fees, so these are taken out for subtotal and added
 * back for total: one line of 135000 with packaging 15000 gives 120000 and 135000.
 */
function cartOf(lines: CartLine[], packaging = 0): CartView {
  const subtotal = lines.reduce((n, l) => n + l.line, 0) - packaging;
  return {
    lines,
    subtotal,
    packaging,
    total: subtotal + packaging,
    count: lines.reduce((n, l) => n + l.qty, 0),
  };
}

const member = { id: 7, firstName: "سارا" };

async function show(cart: CartView, user: UserState = null) {
  const p = {
    cart,
    user,
    go: jest.fn(),
    setQty: jest.fn(() => Promise.resolve()),
    loadCart: jest.fn(() => Promise.resolve()),
  };
  render(<CartPage {...p} />);
  // Lets the mocked request settle inside act, so the note's state update is done before the first
  // assertion.
  await act(async () => {});
  return p;
}

test("an empty cart shows only the empty state and the way to the categories", async () => {
  const p = await show(cartOf([]), member);
  expect(screen.getByText("سبد خرید خالی است")).toBeTruthy();
  fireEvent.press(screen.getByTestId("cart-to-cats"));
  expect(p.go).toHaveBeenCalledWith({ s: "cats" });
  for (const id of ["cart-count", "cart-totals", "cart-guest-note", "cart-go", "fee-note"]) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  // No note is drawn, so its setting is not asked for either.
  expect(api).not.toHaveBeenCalled();
});

// A want of null means no call at all, since 0 is a real target quantity that removes the line.
test.each([
  ["minus at 1 does nothing", 1, "cart-minus-0", null],
  ["minus above 1 lowers by one", 3, "cart-minus-0", 2],
  ["plus raises by one", 1, "cart-plus-0", 2],
  ["the trash button removes the line", 4, "cart-trash-0", 0],
])("%s", async (_name, qty, button, want) => {
  const p = await show(cartOf([line({ qty })]));
  fireEvent.press(screen.getByTestId(button));
  if (want === null) expect(p.setQty).not.toHaveBeenCalled();
  else expect(p.setQty).toHaveBeenCalledWith("0", want);
});

test("the minus at 1 is shown as unavailable", async () => {
  await show(cartOf([line({ qty: 1 }), line({ key: "1", qty: 2 })]));
  expect(screen.getByTestId("cart-minus-0").props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId("cart-minus-1").props.accessibilityState).toMatchObject({ disabled: false });
});

test.each([
  ["without container fees", 0, false],
  ["with container fees", 15000, true],
])("the container row and its discount note show only above 0: %s", async (_name, packaging, shown) => {
  await show(cartOf([line({ line: 135000, pack: "بطری شیشه‌ای" })], packaging));
  expect(screen.queryByText("قیمت ظرف و بسته‌بندی") !== null).toBe(shown);
  expect(screen.queryByText(/قیمت ظرف شامل تخفیف نیست/) !== null).toBe(shown);
  expect(screen.getByText("هزینه ارسال")).toBeTruthy();
});

test("the totals use money for the item sum and Price for the whole", async () => {
  await show(cartOf([line({ line: 135000 })], 15000));
  expect(screen.getByText("۱۲۰٬۰۰۰ تومان")).toBeTruthy();
  expect(screen.getByText("۱۵٬۰۰۰ تومان")).toBeTruthy();
  expect(screen.getByTestId("cart-count")).toHaveTextContent("۱ کالا");
});

/**
 * The notice groups digits with a plain comma, unlike the ٬ that money puts into the totals.
 */
const FEE_TEXT = "در صورت انتخاب پست پیشتاز، ۷۵,۰۰۰ تومان خدمات بسته‌بندی و کارتن اضافه می‌شود";

test.each([
  ["enabled with 75000", { enabled: true, amount: 75000 }, FEE_TEXT],
  ["disabled", { enabled: false, amount: 75000 }, null],
  ["with an amount of 0", { enabled: true, amount: 0 }, null],
  ["failing", new ApiError(500, "خطای سرور"), null],
])("the service-fee note with the setting %s", async (_name, reply, want) => {
  feeReply = reply;
  await show(cartOf([line()]), member);
  if (want === null) expect(screen.queryByTestId("fee-note")).toBeNull();
  else expect(screen.getByTestId("fee-note")).toHaveTextContent(want);
});

test.each([
  ["a guest", null, true],
  ["a user not yet known", undefined, true],
  ["a member", member, false],
])("%s with lines", async (_name, user, guest) => {
  const p = await show(cartOf([line()]), user);
  expect(screen.queryByTestId("cart-guest-note") !== null).toBe(guest);
  const go = screen.getByTestId("cart-go");
  expect(go.props.accessibilityLabel).toBe(guest ? "ورود و ادامهٔ خرید" : "ادامه و انتخاب آدرس");
  fireEvent.press(go);
  expect(p.go).toHaveBeenCalledWith(guest ? { s: "login", then: { s: "checkout" } } : { s: "checkout" });
  // Only a member's server cart is read again when the cart is shown.
  expect(p.loadCart).toHaveBeenCalledTimes(guest ? 0 : 1);
});

test("a member's cart is read again when the account changes while it is shown", async () => {
  const p = await show(cartOf([]), null);
  expect(p.loadCart).not.toHaveBeenCalled();
  // The same spies are passed again, so the changed user alone must set off the reload.
  screen.rerender(<CartPage {...p} user={member} />);
  expect(p.loadCart).toHaveBeenCalledTimes(1);
});

test("pressing the picture opens the product", async () => {
  const p = await show(cartOf([line({ slug: "acetone" })]));
  fireEvent.press(screen.getByTestId("cart-image-0"));
  expect(p.go).toHaveBeenCalledWith({ s: "product", slug: "acetone" });
});

// Digits turn Persian while letters such as ml stay, and the separator appears only between two
// parts.
test.each([
  [{ label: "500 ml", pack: "بطری 1 لیتری" }, "۵۰۰ ml · ظرف: بطری ۱ لیتری"],
  [{ label: "گرید A" }, "گرید A"],
  [{ pack: "گالن" }, "ظرف: گالن"],
  [{}, ""],
])("line details %j", (l, want) => {
  expect(lineDetails(l)).toBe(want);
});
