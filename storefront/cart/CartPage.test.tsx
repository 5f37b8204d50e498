/*
 * Renders CartPage over a fake app state and checks what it shows and which cart or navigation
 * function each press calls. line and cartOf build the cart, show renders it for a guest or a
 * member and hands back the mocks, and press taps an element and waits for the result. The fake
 * cart does not react to setQty, so a test that needs a changed cart or account alters the state
 * object in place and renders again. The only request answered is the one for the service-fee
 * setting, whose reply sits in feeReply.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import type { CartViewLine } from "../../app/cart";
import type { CartView, ServerCart, UserState } from "../../app/types";
import { renderWithApp, type FakeState } from "../../test-support/appState";
import { CartPage } from "./CartPage";
import { SETTLE_MS } from "./useListSettle";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

let feeReply: unknown;
beforeEach(() => {
  jest.clearAllMocks();
  // Set anew before each test, so a failing or disabled setting does not carry over to the next
  // one.
  feeReply = { enabled: true, amount: 75000 };
  api.mockImplementation(async (method: string, path: string) => {
    if (method === "GET" && path === "/store-settings/order-service-fee") {
      // An Error stored as the reply is thrown, which lets a table row describe a failed request
      // as a plain value.
      if (feeReply instanceof Error) throw feeReply;
      return feeReply;
    }
    // A request nobody planned for rejects with its method and path in the message, where a bare
    // mock would quietly return undefined.
    throw new Error(`unexpected ${method} ${path}`);
  });
});

/**
 * An ordinary line with one piece at 120000; a test overrides only the fields it is about.
 */
const line = (over: Partial<CartViewLine> = {}): CartViewLine => ({
  key: "0",
  productId: 1,
  qty: 1,
  title: "استون آزمایشگاهی",
  slug: "acetone",
  line: 120000,
  ...over,
});

/**
 * Adds up a cart from its lines. A line's amount already includes its container fee, so packaging
 * is taken out for the subtotal and put back for the total: one line of 135000 with 15000
 * packaging gives a subtotal of 120000 and a total of 135000.
 */
function cartOf(lines: CartViewLine[], packaging = 0): CartView {
  // Refused lines stay in the cart's list but count towards neither the sums nor the number of
  // pieces.
  const live = lines.filter((l) => !l.refused);
  const subtotal = live.reduce((n, l) => n + l.line, 0) - packaging;
  return {
    lines,
    subtotal,
    packaging,
    total: subtotal + packaging,
    count: live.reduce((n, l) => n + l.qty, 0),
  };
}

const member = { id: 7, firstName: "سارا" };
/** A press with what it sets off drawn, the line's busy state released included. */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/**
 * An empty server cart is enough: the page only asks whether it is null, and takes the lines from
 * cart.
 */
const SERVER: ServerCart = { items: [] };

/** The cart screen over a fake app state; a member has a server cart unless the test says otherwise. */
async function show(cart: CartView, user: UserState = null, over: FakeState["cart"] = {}) {
  const view = renderWithApp(<CartPage />, {
    session: { user },
    cart: { cart, server: user ? SERVER : null, ...over },
  });
  // Lets the fee setting's reply and other pending promises settle, so the tests see the finished
  // screen.
  await act(async () => {});
  // c is the very object the page reads its cart from, not a copy, so changing it and rendering
  // again changes the page.
  const { nav, cart: c } = view.state;
  return {
    ...view,
    go: nav.go as jest.Mock,
    setQty: c.setQty as jest.Mock,
    loadCart: c.loadCart as jest.Mock,
    c,
  };
}

test("an empty cart shows only the empty state and the way to the categories", async () => {
  const p = await show(cartOf([]), member);
  expect(screen.getByText("سبد خرید خالی است")).toBeTruthy();
  await press("cart-to-cats");
  expect(p.go).toHaveBeenCalledWith({ s: "cats" });
  // All of these hang on the cart having live lines, except the sign-in button, which is missing
  // here because the user is a member.
  for (const id of ["cart-count", "cart-totals", "cart-guest-note", "cart-go", "fee-note", "cart-sign-in"]) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  // No note is drawn, so its setting is not asked for either.
  expect(api).not.toHaveBeenCalled();
});

test("a guest's empty cart also offers sign-in, back to the cart", async () => {
  const p = await show(cartOf([]), null);
  await press("cart-sign-in");
  expect(p.go).toHaveBeenCalledWith({ s: "login", then: { s: "cart" } });
});

// A member whose cart has not been read has no cart to show yet: never "empty".
describe("a member's cart not read", () => {
  test("a failed read shows the retry block, whose press reads it again", async () => {
    // Replaced with the resolver of the newest loadCart promise each time the mock is called, so
    // the test decides when a read ends.
    let finish: () => void = () => {};
    const p = await show(cartOf([line({ key: "g1" })]), member, {
      server: null,
      loadFailed: true,
      loadCart: jest.fn(() => new Promise<void>((r) => (finish = r))),
    });
    // The cart does hold the line g1, but it comes from the device. It must stay hidden until the
    // member's own cart has been read.
    expect(screen.queryByTestId("cart-empty")).toBeNull();
    expect(screen.queryByTestId("cart-line-g1")).toBeNull();
    // Opening the page has already read the cart for the member, so the press is counted from here
    // and not from zero.
    const loads = p.loadCart.mock.calls.length;
    await press("retry-button");
    expect(p.loadCart).toHaveBeenCalledTimes(loads + 1);
    // The retry waits while it runs.
    expect(screen.queryByTestId("retry-button")).toBeNull();
    // This resolves the retry's promise. The fake loadFailed is still true, so the retry block
    // returns once the page stops retrying.
    await act(async () => finish());
    expect(screen.getByTestId("retry-button")).toBeTruthy();
  });

  test("while it is read, a spinner", async () => {
    await show(cartOf([]), member, { server: null, loadFailed: false });
    expect(screen.getByTestId("loading")).toBeTruthy();
    expect(screen.queryByTestId("cart-empty")).toBeNull();
    expect(screen.queryByTestId("retry-friend")).toBeNull();
  });
});

// Each row gives the starting amount, the button and the amount setQty should receive; null means
// it must not be called at all.
test.each([
  ["minus at 1 does nothing", 1, "cart-minus-0", null],
  ["minus above 1 lowers by one", 3, "cart-minus-0", 2],
  ["plus raises by one", 1, "cart-plus-0", 2],
  ["the trash button removes the line", 4, "cart-trash-0", 0],
])("%s", async (_name, qty, button, want) => {
  const p = await show(cartOf([line({ qty })]));
  await press(button);
  if (want === null) expect(p.setQty).not.toHaveBeenCalled();
  else expect(p.setQty).toHaveBeenCalledWith("0", want);
});

test("the minus at 1 is shown as unavailable", async () => {
  // Only the amounts differ, so the first line's minus is off at 1 while the second's is on at 2.
  await show(cartOf([line({ qty: 1 }), line({ key: "1", qty: 2 })]));
  expect(screen.getByTestId("cart-minus-0").props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId("cart-minus-1").props.accessibilityState).toMatchObject({ disabled: false });
});

test("each button's label names its product", async () => {
  await show(cartOf([line({ key: "a", qty: 2 }), line({ key: "b", title: "اتانول" })]));
  for (const [key, name] of [
    ["a", "استون آزمایشگاهی"],
    ["b", "اتانول"],
  ]) {
    expect(screen.getByTestId(`cart-plus-${key}`).props.accessibilityLabel).toBe(`افزایش تعداد ${name}`);
    expect(screen.getByTestId(`cart-minus-${key}`).props.accessibilityLabel).toBe(`کاهش تعداد ${name}`);
    expect(screen.getByTestId(`cart-trash-${key}`).props.accessibilityLabel).toBe(`حذف ${name} از سبد`);
  }
});

describe("double taps", () => {
  test("a line's buttons wait while its change runs", async () => {
    // Holds the change open: until finish is called, setQty has not settled and the line stays
    // locked.
    let finish: () => void = () => {};
    const p = await show(cartOf([line({ key: "41", qty: 1 })]), member, {
      setQty: jest.fn(() => new Promise<void>((r) => (finish = r))),
    });
    await press("cart-trash-41");
    await press("cart-trash-41");
    await press("cart-plus-41");
    // Of three presses only the first got through, the plus included, because the trash and the
    // quantity buttons share one lock.
    expect(p.setQty.mock.calls).toEqual([["41", 0]]);
    expect(screen.getByTestId("cart-plus-41").props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => finish());
    await press("cart-plus-41");
    // The plus asks for 2 because the fake cart still holds the line with 1 piece; the removal was
    // only recorded.
    expect(p.setQty.mock.calls).toEqual([
      ["41", 0],
      ["41", 2],
    ]);
  });

  test("after a line goes, a tap that lands on the line moved under it is not taken", async () => {
    // Switched on before the page renders, so the settling period passes only when the test moves
    // the clock.
    jest.useFakeTimers();
    try {
      const three = [line({ key: "a" }), line({ key: "b" }), line({ key: "c" })];
      const p = await show(cartOf(three));
      await press("cart-trash-a");
      expect(p.setQty.mock.calls).toEqual([["a", 0]]);
      // The guest's line went at once; the second tap of the double tap meets line b.
      Object.assign(p.c, { cart: cartOf(three.slice(1)) });
      // Changing the state object draws nothing by itself; this render is what moves line b to the
      // top.
      p.rerender(<CartPage />);
      // Line b has a card and a lock of its own, and that lock is free. Only the settling check
      // can turn this press away.
      await press("cart-trash-b");
      expect(p.setQty.mock.calls).toEqual([["a", 0]]);
      // Once the period has passed, the same press on the same line is taken, so the refusal was
      // for a time only.
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      await press("cart-trash-b");
      expect(p.setQty.mock.calls).toEqual([
        ["a", 0],
        ["b", 0],
      ]);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // no longer runs.
      jest.useRealTimers();
    }
  });
});

test("refused guest lines show the shop's reason apart from the order, and can be removed", async () => {
  const why = { code: "OUT_OF_STOCK", message: "این کالا موجود نیست" };
  const p = await show(
    cartOf([line({ key: "41", line: 5000 }), line({ key: "g1", title: "اتانول", refused: why })]),
    member,
  );
  expect(screen.getByTestId("cart-refused-reason-g1")).toHaveTextContent("این کالا موجود نیست");
  // A refused line is drawn by its own card, without the trash and quantity buttons of an ordinary
  // line.
  expect(screen.queryByTestId("cart-trash-g1")).toBeNull();
  expect(screen.getByTestId("cart-totals")).toHaveTextContent(/۵٬۰۰۰ تومان/);
  const remove = screen.getByTestId("cart-refused-remove-g1");
  expect(remove.props.accessibilityLabel).toBe("حذف اتانول از سبد");
  await press("cart-refused-remove-g1");
  // Removal goes through dropRefused and not setQty, as the line is not part of the order.
  expect(p.c.dropRefused).toHaveBeenCalledWith("g1");
  expect(p.setQty).not.toHaveBeenCalled();
});

test("with only refused lines there is nothing to check out", async () => {
  const why = { code: "INACTIVE", message: "این کالا در حال حاضر فروخته نمی‌شود" };
  // With no live line there is nothing to total or to check out, yet the refused line keeps the
  // page from calling the cart empty.
  await show(cartOf([line({ key: "g1", refused: why })]), member);
  expect(screen.getByTestId("cart-refused-g1")).toBeTruthy();
  for (const id of ["cart-empty", "cart-totals", "cart-go", "cart-count"])
    expect(screen.queryByTestId(id)).toBeNull();
});

test.each([
  ["without container fees", 0, false],
  ["with container fees", 15000, true],
])("the container row and its discount note show only above 0: %s", async (_name, packaging, shown) => {
  // The line's amount stays at 135000 in both rows; only the packaging share inside it changes,
  // from 0 to 15000.
  await show(cartOf([line({ line: 135000, pack: "بطری شیشه‌ای" })], packaging));
  expect(screen.queryByText("قیمت ظرف و بسته‌بندی") !== null).toBe(shown);
  expect(screen.queryByText(/قیمت ظرف شامل تخفیف نیست/) !== null).toBe(shown);
  expect(screen.getByText("هزینه ارسال")).toBeTruthy();
});

test("the totals use money for the item sum and Price for the whole", async () => {
  // The item row shows 135000 - 15000 = 120000, and the container row shows the 15000.
  await show(cartOf([line({ line: 135000 })], 15000));
  expect(screen.getByText("۱۲۰٬۰۰۰ تومان")).toBeTruthy();
  expect(screen.getByText("۱۵٬۰۰۰ تومان")).toBeTruthy();
  expect(screen.getByTestId("cart-count")).toHaveTextContent("۱ کالا");
});

/**
 * The amount here is grouped with a plain comma, unlike the "٬" in the totals, so the text has to
 * match character for character.
 */
const FEE_TEXT = "در صورت انتخاب پست پیشتاز، ۷۵,۰۰۰ تومان خدمات بسته‌بندی و کارتن اضافه می‌شود";

// The note needs the setting enabled, an amount above 0 and a request that succeeds; each of the
// other rows breaks one of these.
test.each([
  ["enabled with 75000", { enabled: true, amount: 75000 }, FEE_TEXT],
  ["disabled", { enabled: false, amount: 75000 }, null],
  ["with an amount of 0", { enabled: true, amount: 0 }, null],
  ["failing", new ApiError(500, "خطای سرور"), null],
])("the service-fee note with the setting %s", async (_name, reply, want) => {
  // Set before the page is shown, because the setting is requested as soon as the note is mounted.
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
  // Both versions of the button share one test id, so the label is what tells them apart.
  expect(go.props.accessibilityLabel).toBe(guest ? "ورود و ادامهٔ خرید" : "ادامه و انتخاب آدرس");
  await press("cart-go");
  // A guest is sent to sign-in with checkout as the next stop, so the way to the order is not
  // lost.
  expect(p.go).toHaveBeenCalledWith(guest ? { s: "login", then: { s: "checkout" } } : { s: "checkout" });
  // Only a member's server cart is read again when the cart is shown.
  expect(p.loadCart).toHaveBeenCalledTimes(guest ? 0 : 1);
});

test("a member's cart is read again when the account changes while it is shown", async () => {
  const p = await show(cartOf([]), null);
  expect(p.loadCart).not.toHaveBeenCalled();
  // Signs the member in under the open page. The page's effect depends on the user, so the next
  // render reads the cart, without a new visit.
  Object.assign(p.state.session, { user: member });
  p.rerender(<CartPage />);
  expect(p.loadCart).toHaveBeenCalledTimes(1);
});

test("pressing the picture opens the product", async () => {
  const p = await show(cartOf([line({ slug: "acetone" })]));
  await press("cart-image-0");
  expect(p.go).toHaveBeenCalledWith({ s: "product", slug: "acetone" });
});
