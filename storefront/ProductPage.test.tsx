/*
 * Runs the product page against canned server replies and checks what each tap sends, shows or
 * opens. The api mock answers from the shared replies table, which is emptied before each test, so
 * a test fills in its replies before rendering or before the press that needs them. The open
 * helper loads a product and hands back the mocked screen props, and press taps an element and
 * then waits for a drawn frame. Assertions read the accessibility state and labels on screen as
 * well as the calls recorded by the mocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { createAlert as createAlertFn } from "../account/alerts";
import { ApiError, api as apiFn } from "../app/api/client";
import { addToProforma as addToProformaFn } from "../app/registry";
import { track as trackFn } from "../app/telemetry";
import type { PackagingOption, Product, ScreenProps, User } from "../app/types";
import { openDocUrl as openDocUrlFn } from "../documents/openDoc";
import { pushRecent as pushRecentFn } from "./history";
import { ProductPage, TEXTS } from "./ProductPage";

// The real module is spread in first so that ApiError stays the genuine class, and only api is
// replaced. The tests build ApiError instances and the api mock recognises them as errors.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
// These factories resolve by default, so a test overrides one only when it wants a failure. Jest
// lifts the mock calls above the imports, which is why the page already receives the fakes.
jest.mock("../app/registry", () => ({ addToProforma: jest.fn(() => Promise.resolve([])) }));
jest.mock("../app/telemetry", () => ({ track: jest.fn(), trackError: jest.fn() }));
jest.mock("../account/alerts", () => ({ createAlert: jest.fn(() => Promise.resolve({})) }));
jest.mock("../documents/openDoc", () => ({ openDocUrl: jest.fn(() => Promise.resolve()) }));
jest.mock("./history", () => ({ pushRecent: jest.fn(() => Promise.resolve()) }));
// This child and the badge below draw nothing, so no assertion here covers what they would show or
// request.
jest.mock("./ProductInfo", () => ({ ProductInfo: () => null }));
jest.mock("../club/LoyaltyBadge", () => ({ LoyaltyBadge: () => null }));

/**
 * The imports are already mocks at run time; the casts only give TypeScript access to members such
 * as mock.calls and mockImplementation.
 */
const api = apiFn as jest.Mock;
const addToProforma = addToProformaFn as jest.Mock;
const track = trackFn as jest.Mock;
const createAlert = createAlertFn as jest.Mock;
const openDocUrl = openDocUrlFn as jest.Mock;
const pushRecent = pushRecentFn as jest.Mock;

const member: User = { id: 4, firstName: "رضا" };

/**
 * Variant 11 has an empty container list and variant 12 brings its own, so switching between them
 * shows both sources of containers. At product level the free container, id 2, comes second in
 * order, which proves that the default is not simply the first row.
 */
const nacl: Product = {
  id: 1001,
  slug: "sodium-chloride",
  name: "سدیم کلرید",
  cover: "/statics/p1.svg",
  price: 100_000,
  stock: 9,
  variants: [
    {
      id: 11,
      active: true,
      inStock: true,
      price: 100_000,
      discount: 0,
      values: [{ variableValue: { label: "500 g" } }],
      packagingOptions: [],
    },
    {
      id: 12,
      active: true,
      inStock: true,
      price: 300_000,
      discount: 0,
      values: [{ variableValue: { label: "2 kg" } }],
      packagingOptions: [{ packagingTypeId: 9, name: "سطل", unitPrice: 40_000 }],
    },
  ],
  packagingOptions: [
    { packagingTypeId: 1, name: "بطری", unitPrice: 15_000, sortOrder: 0 },
    { packagingTypeId: 2, name: "کیسه", unitPrice: 0, sortOrder: 1 },
  ],
  documents: [{ id: 5, url: "/statics/docs/msds.pdf", kind: "msds" }],
};
/**
 * A controlled product without variants or containers, used for the sign-in, verification and
 * access paths.
 */
const acid: Product = {
  id: 1006,
  slug: "sulfuric-acid",
  name: "اسید سولفوریک",
  price: 500_000,
  stock: 3,
  isControlled: true,
};

/**
 * A reply may be a plain value, an Error to be thrown, or a function called at request time. The
 * function form lets a test return a promise that it settles later.
 */
type Replies = Record<string, unknown | (() => unknown)>;
let replies: Replies;

// Clearing the mocks wipes the recorded calls but keeps the factory implementations, so the
// default resolved promises survive from test to test.
beforeEach(() => {
  jest.clearAllMocks();
  replies = {};
  api.mockImplementation(async (method: string, path: string) => {
    // The query string is cut from the lookup key, so the rating request is found under its bare
    // path. Assertions on api still see the full path with its query.
    const key = `${method} ${path.split("?")[0]}`;
    // A request with no entry resolves to null instead of failing. Testing with "in" also keeps an
    // entry that was deliberately set to undefined apart from a missing one.
    const r = key in replies ? replies[key] : null;
    const v = typeof r === "function" ? (r as () => unknown)() : r;
    // Throwing inside the async mock turns an Error entry into a rejected promise, as a failed
    // request would be.
    if (v instanceof Error) throw v;
    return v;
  });
});

type Props = ScreenProps & { go: jest.Mock; add: jest.Mock; setToast: jest.Mock };

/**
 * Builds a guest with an empty cart. The overrides are spread last, so a passed user or add
 * replaces the default, and the returned object holds that same override for later assertions.
 */
function props(over: Partial<ScreenProps> = {}): Props {
  return {
    go: jest.fn(),
    back: jest.fn(),
    tab: jest.fn(),
    replace: jest.fn(),
    add: jest.fn(() => Promise.resolve(true)),
    setQty: jest.fn(),
    cart: { lines: [], subtotal: 0, packaging: 0, total: 0, count: 0 },
    setToast: jest.fn(),
    user: null,
    setUser: jest.fn(),
    onLoggedIn: jest.fn(),
    logout: jest.fn(),
    loadCart: jest.fn(),
    server: null,
    ...over,
  } as Props;
}

async function open(p: Product, over: Partial<ScreenProps> = {}) {
  // The reply must be in the table before the render, because the page requests the product as
  // soon as it mounts.
  replies[`GET /products/public/${p.slug}`] = p;
  const sp = props(over);
  const view = render(<ProductPage slug={p.slug} {...sp} />);
  // An empty async act lets the pending promises settle, so the product and the requests that
  // follow it are applied before the test looks at the screen.
  await act(async () => {});
  return { sp, view };
}

/**
 * Looked up afresh on each call, so the props read after a press belong to the latest render.
 */
const buy = () => screen.getByTestId("buy-button");
/**
 * The page asks for its frame during the tap, before this helper asks for its own, so its wait
 * ends first and the add has been called by the time press returns.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    // The add waits for one drawn frame before it starts.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
};

// While the load fails there is no product, so no view is recorded; the exact list of track calls
// shows that the retry adds one entry and not two.
test("a failed load shows the retry block with the message; retry loads again and records the view once", async () => {
  replies["GET /products/public/sodium-chloride"] = new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید");
  render(<ProductPage slug="sodium-chloride" {...props()} />);
  await act(async () => {});
  expect(screen.getByText("خطای سرور؛ کمی بعد دوباره تلاش کنید")).toBeTruthy();
  replies["GET /products/public/sodium-chloride"] = nacl;
  await press("retry-button");
  expect(screen.getByText("سدیم کلرید")).toBeTruthy();
  expect(pushRecent).toHaveBeenCalledWith(nacl);
  expect(track.mock.calls).toEqual([["product_view", { slug: "sodium-chloride" }]]);
  // The rating request needs the product id, so it can only follow a successful load.
  expect(api).toHaveBeenCalledWith("GET", "/comments/public/rating-summary?targetType=product&targetId=1001");
});

test("the first variant and the free container are chosen; another variant resets the container; add goes to the cart", async () => {
  const { sp } = await open(nacl);
  expect(screen.getByTestId("variant-11").props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId("pack-2").props.accessibilityState).toMatchObject({ checked: true });

  await press("qty-plus");
  await press("pack-1");
  // Two units at 100,000 plus a 15,000 bottle each: 2 × 115,000 = 230,000.
  expect(screen.getByText("جمع با ظرف: ۲۳۰٬۰۰۰ تومان")).toBeTruthy();

  await press("variant-12");
  // Variant 12 lists only container 9, so the bottle picked for variant 11 disappears and the
  // choice moves to the new variant's own container.
  expect(screen.queryByTestId("pack-1")).toBeNull();
  expect(screen.getByTestId("pack-9").props.accessibilityState).toMatchObject({ checked: true });
  // The quantity stays when the variant changes.
  expect(screen.getByTestId("qty").props.children).toBe("۲");

  await press("buy-button");
  expect(sp.add).toHaveBeenCalledWith(
    nacl,
    nacl.variants![1],
    2,
    (nacl.variants![1].packagingOptions as PackagingOption[])[0],
  );
  expect(sp.go).toHaveBeenCalledWith({ s: "cart" });
});

// When add resolves to false the page neither opens the cart nor leaves the button busy.
test("an add that did not go through stays on the page", async () => {
  const { sp } = await open(nacl, { add: jest.fn(() => Promise.resolve(false)) });
  await press("buy-button");
  expect(sp.go).not.toHaveBeenCalled();
  expect(buy().props.accessibilityState).toMatchObject({ busy: false });
});

test("the button is busy from the tap on, and a second tap while the add is on its way adds nothing", async () => {
  // Holds the add open: the promise settles only when the test calls finish, so the busy state can
  // be inspected in between.
  let finish: (ok: boolean) => void = () => {};
  const add = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
  const { sp } = await open(nacl, { add });
  // A bare press without the frame wait, to catch the moment after the tap and before the add
  // begins.
  await act(async () => {
    fireEvent.press(buy());
  });
  // Drawn busy before the add itself has started.
  expect(buy().props.accessibilityState).toMatchObject({ busy: true });
  expect(add).not.toHaveBeenCalled();
  // These presses give the first add the frame it was waiting for, while their own taps are
  // ignored because the page is still busy.
  await press("buy-button");
  await press("buy-button");
  expect(add).toHaveBeenCalledTimes(1);
  await act(async () => finish(true));
  expect(sp.go).toHaveBeenCalledWith({ s: "cart" });
  expect(buy().props.accessibilityState).toMatchObject({ busy: false });
});

test("a controlled product for a guest: sign-in back to this product, no quantity, no member requests", async () => {
  const { sp } = await open(acid);
  expect(buy()).toHaveProp("accessibilityLabel", "ورود برای خرید");
  expect(screen.queryByTestId("qty")).toBeNull();
  await press("buy-button");
  expect(sp.go).toHaveBeenCalledWith({ s: "login", then: { s: "product", slug: "sulfuric-acid" } });
  // The second argument of each api call is its path; a guest must not cause a wishlist request.
  expect(api.mock.calls.map((c) => c[1])).not.toContain("/wishlist");
});

test("a verified member without access asks for it, and the button then waits, disabled", async () => {
  replies["GET /kyc/products/1006/access"] = { kycStatus: "approved", access: "none" };
  // The page takes its new access state straight from this reply, without a second GET.
  replies["POST /kyc/products/1006/request"] = { kycStatus: "approved", access: "pending" };
  const { sp } = await open(acid, { user: member });
  expect(buy()).toHaveProp("accessibilityLabel", "درخواست فعال‌سازی خرید");
  await press("buy-button");
  expect(api).toHaveBeenCalledWith("POST", "/kyc/products/1006/request", {});
  expect(sp.setToast).toHaveBeenCalledWith(TEXTS.accessAsked);
  expect(buy()).toHaveProp("accessibilityLabel", "در انتظار تأیید این کالا");
  expect(buy().props.accessibilityState).toMatchObject({ disabled: true });
});

// Both rows lead to the same screen: a pending verification is not an approval, and a failed load
// leaves the page with no access record at all.
test.each([
  ["verification pending", { kycStatus: "pending" }],
  ["the access record failed to load", new ApiError(500, "خطا")],
])("a member whose identity is not approved (%s) is sent to verification", async (_name, reply) => {
  replies["GET /kyc/products/1006/access"] = reply;
  const { sp } = await open(acid, { user: member });
  await press("buy-button");
  expect(sp.go).toHaveBeenCalledWith({ s: "kyc", productId: 1006, productName: "اسید سولفوریک" });
  expect(sp.add).not.toHaveBeenCalled();
});

// The failed POST leaves the earlier rejected record in place, so the button still offers to ask
// again.
test("a failed access request shows its message and keeps the record", async () => {
  replies["GET /kyc/products/1006/access"] = { kycStatus: "approved", access: "rejected" };
  replies["POST /kyc/products/1006/request"] = new ApiError(400, "درخواست تکراری است");
  const { sp } = await open(acid, { user: member });
  await press("buy-button");
  expect(sp.setToast).toHaveBeenCalledWith("درخواست تکراری است");
  expect(buy()).toHaveProp("accessibilityLabel", "درخواست مجدد فعال‌سازی");
});

test("the heart: saved state from the wishlist, flips only on success", async () => {
  replies["GET /wishlist"] = { data: [{ productId: 1001 }] };
  const { sp } = await open(nacl, { user: member });
  const heart = () => screen.getByTestId("product-heart");
  expect(heart()).toHaveProp("accessibilityLabel", "حذف از علاقه‌مندی‌ها");
  // The first removal fails, so the label must still offer removal; the entry is then replaced so
  // that the same tap succeeds.
  replies["DELETE /wishlist/1001"] = new ApiError(500, "خطای سرور");
  await press("product-heart");
  expect(sp.setToast).toHaveBeenCalledWith("خطای سرور");
  expect(heart()).toHaveProp("accessibilityLabel", "حذف از علاقه‌مندی‌ها");
  replies["DELETE /wishlist/1001"] = {};
  await press("product-heart");
  expect(heart()).toHaveProp("accessibilityLabel", "افزودن به علاقه‌مندی‌ها");
  await press("product-heart");
  // This POST has no entry in the table and resolves to null, which the page counts as success
  // because it looks only for a rejection.
  expect(api).toHaveBeenLastCalledWith("POST", "/wishlist", { productId: 1001 });
});

test("signed out, the heart, the alerts and the pro-forma basket lead to sign-in", async () => {
  const { sp } = await open(nacl);
  await press("product-heart");
  await press("alert-price");
  // Both taps lead to the same route, whose "then" part brings the user back to this product after
  // signing in.
  expect(sp.go.mock.calls).toEqual([
    [{ s: "login", then: { s: "product", slug: "sodium-chloride" } }],
    [{ s: "login", then: { s: "product", slug: "sodium-chloride" } }],
  ]);
  // With nothing chosen by hand the stored line holds variant 11, quantity 1 and the free
  // container, which sits at index 1 of the product's list.
  await press("proforma-add");
  // The line is stored before the sign-in.
  expect(addToProforma).toHaveBeenCalledWith(nacl, nacl.variants![0], 1, nacl.packagingOptions![1]);
  expect(sp.setToast).toHaveBeenCalledWith(TEXTS.proformaAdded);
  expect(sp.go).toHaveBeenLastCalledWith({ s: "login", then: { s: "proforma" } });
});

test("a member's alert carries the chosen variant; a document row opens its address", async () => {
  const { sp } = await open(nacl, { user: member });
  await press("alert-price");
  // The third argument is the id of variant 11, the one chosen on load.
  expect(createAlert).toHaveBeenCalledWith(nacl, "price_drop", 11);
  expect(sp.setToast).toHaveBeenCalledWith(TEXTS.priceDropSaved);
  await press("doc-0");
  expect(openDocUrl).toHaveBeenCalledWith("/statics/docs/msds.pdf");
});

test("a pro-forma basket that cannot be loaded says so and goes nowhere", async () => {
  // Rejects a single call, after which the factory's default applies again. The toast is the
  // general connection text, not the message of this plain Error.
  addToProforma.mockRejectedValueOnce(new Error("unit failed"));
  const { sp } = await open(nacl, { user: member });
  await press("proforma-add");
  expect(sp.setToast).toHaveBeenCalledWith("خطا در ارتباط");
  expect(sp.go).not.toHaveBeenCalled();
});

test("a reply for another user is dropped", async () => {
  let answer!: (v: unknown) => void;
  // The wishlist request stays open until answer is called, which the test does only after the
  // user has gone.
  replies["GET /wishlist"] = () => new Promise((res) => (answer = res));
  const { view, sp } = await open(nacl, { user: member });
  // The same page instance is re-rendered as a guest, so its state and counters carry over, and
  // the late reply listing product 1001 must not mark the heart as saved.
  view.rerender(<ProductPage slug="sodium-chloride" {...sp} user={null} />);
  await act(async () => answer({ data: [{ productId: 1001 }] }));
  expect(screen.getByTestId("product-heart")).toHaveProp("accessibilityLabel", "افزودن به علاقه‌مندی‌ها");
});
