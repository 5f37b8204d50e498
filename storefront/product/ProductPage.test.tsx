/*
 * Draws the product page against a queued fake API and checks what a shopper sees and which calls,
 * toasts and navigation follow. A test first fills `answers` with replies keyed by method and
 * path, then `open` renders the page and lets the first loads settle, and `press` taps by test id
 * and waits long enough for an add to start. Replies for one key are used up in order, so a list
 * of two describes a first and a second request. Mocks and answers are renewed before every test,
 * while the last group keeps one query cache across renders to check what survives a change of
 * session or a second visit.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { createAlert as createAlertFn } from "../../account/notifications/notificationsApi";
import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { AppStateProvider, type AppState } from "../../app/context";
import { makeQueryClient } from "../../app/query";
import { addToProforma as addToProformaFn } from "../../app/registry";
import { track as trackFn } from "../../app/telemetry";
import type { PackagingOption, Product, User } from "../../app/types";
import { LoyaltyBadge as LoyaltyBadgeFn } from "../../club/LoyaltyBadge";
import { openDocUrl as openDocUrlFn } from "../../documents/openDoc";
import { PImg as PImgFn } from "../../ui/kit/PImg";
import { fakeAppState, renderWithApp, type FakeState } from "../../test-support/appState";
import { pushRecent as pushRecentFn } from "../history";
import { ProductPage } from "./ProductPage";
import { TEXTS } from "./productTexts";

// The rest of the client module stays real, so the `ApiError` objects queued by the tests are
// instances of the same class the page code imports.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
// This default reply outlives `clearAllMocks`, which forgets recorded calls but keeps
// implementations given to `jest.fn`. The same holds for the other mocks below.
jest.mock("../../app/registry", () => ({ addToProforma: jest.fn(() => Promise.resolve([])) }));
jest.mock("../../app/telemetry", () => ({ track: jest.fn(), trackError: jest.fn() }));
jest.mock("../../account/notifications/notificationsApi", () => ({
  createAlert: jest.fn(() => Promise.resolve({})),
}));
jest.mock("../../documents/openDoc", () => ({ openDocUrl: jest.fn(() => Promise.resolve()) }));
jest.mock("../history", () => ({ pushRecent: jest.fn(() => Promise.resolve()) }));
// The info section stands in as a memoised component, as the real one is, so its draws can be counted.
jest.mock("./ProductInfo", () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch React itself. `draw` is
  // exported next to the memoised wrapper because the wrapper is not a mock and has no call list
  // of its own.
  const { memo } = jest.requireActual("react");
  const draw = jest.fn(() => null);
  return { ProductInfo: memo(draw), infoDraws: draw };
});
// Not memoised: each draw of the page draws it again.
jest.mock("../../club/LoyaltyBadge", () => ({ LoyaltyBadge: jest.fn(() => null) }));
// Drawn only by the gallery on this page.
jest.mock("../../ui/kit/PImg", () => ({ PImg: jest.fn(() => null) }));

const api = apiFn as jest.Mock;
const addToProforma = addToProformaFn as jest.Mock;
const track = trackFn as jest.Mock;
const createAlert = createAlertFn as jest.Mock;
const openDocUrl = openDocUrlFn as jest.Mock;
const pushRecent = pushRecentFn as jest.Mock;
const badgeDraws = LoyaltyBadgeFn as unknown as jest.Mock;
const galleryImageDraws = PImgFn as unknown as jest.Mock;
/**
 * `infoDraws` exists only in the mock factory's result, so it is fetched with `requireMock` and
 * typed by hand; a normal import would not type-check.
 */
const { infoDraws } = jest.requireMock("./ProductInfo") as { infoDraws: jest.Mock };

const member: User = { id: 4, firstName: "رضا" };

/**
 * The two variants cover both sources of containers. Variant 11 has an empty list, so the page
 * offers the product's own containers 1 and 2; variant 12 brings its own container 9. Container 2
 * costs 0, which makes it the expected default although container 1 sorts first.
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
 * Has no variants, containers or documents. `isControlled` is what makes the page read an access
 * record for a signed-in member.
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
 * The product id is appended by the test, as in `RATING + "1001"`.
 */
const RATING = "GET /comments/public/rating-summary?targetType=product&targetId=";
let answers: Answers;
// Each render's cache; emptied after the test so no collection timer outlives it.
const caches: QueryClient[] = [];

// The answers object is handed to the fake before any reply is in it. Tests therefore add keys to
// this object; assigning a new one inside a test would leave the fake reading the old one.
beforeEach(() => {
  jest.clearAllMocks();
  answers = {};
  answerInTurn(api, answers);
});
// `splice(0)` empties the list while returning its entries, so a cache is not cleared again after
// later tests.
afterEach(() => caches.splice(0).forEach((c) => c.clear()));

/**
 * Renders the page for a product and returns the view with its fake state. `??=` queues the
 * product as the reply only if the test has not queued its own, which lets a test start with a
 * failed or malformed load. The empty async `act` lets the pending replies arrive and be drawn
 * before the test looks at the screen.
 */
async function open(p: Product, over: FakeState = {}) {
  answers[`GET /products/public/${p.slug}`] ??= [p];
  const view = renderWithApp(<ProductPage slug={p.slug} />, over);
  caches.push(view.client);
  await act(async () => {});
  return view;
}

const asMember = { session: { user: member } };
const buy = () => screen.getByTestId("buy-button");
/**
 * Taps and waits inside a single `act`, so state changes that follow the tap are drawn before the
 * test goes on. The timer set within the frame callback runs after that frame's other callbacks,
 * giving an add that waits for the frame time to begin.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    // The add waits for one drawn frame before it starts.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
};

test("a failed load shows the retry block with the message; retry loads again and records the view once", async () => {
  answers["GET /products/public/sodium-chloride"] = [
    new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید"),
    nacl,
  ];
  await open(nacl);
  expect(screen.getByText("خطای سرور؛ کمی بعد دوباره تلاش کنید")).toBeTruthy();
  await press("retry-button");
  expect(screen.getByText("سدیم کلرید")).toBeTruthy();
  // Both wait for an idle moment.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // The page schedules both through an idle callback, or a zero timeout where there is none, so
  // checking straight after the retry could be too early. They belong to the loaded part of the
  // page, which is not mounted during the failed load; hence one view for two product requests.
  expect(pushRecent).toHaveBeenCalledWith(nacl);
  expect(track.mock.calls).toEqual([["product_view", { slug: "sodium-chloride" }]]);
  expect(callsTo(api, RATING + "1001")).toHaveLength(1);
});

// The request itself succeeds here, but the body is a string. The load has to end as an error,
// because any defined data would mount the loaded page and record a visit.
test("a reply that is no product record fails the load instead of drawing an empty page", async () => {
  answers["GET /products/public/sodium-chloride"] = ["<html>"];
  await open(nacl);
  expect(screen.getByTestId("retry-friend")).toBeTruthy();
  expect(screen.getByText("درخواست انجام نشد")).toBeTruthy();
  expect(pushRecent).not.toHaveBeenCalled();
});

test("the first variant and the free container are chosen; another variant resets the container; add goes to the cart", async () => {
  const { state } = await open(nacl);
  expect(screen.getByTestId("variant-11").props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId("pack-2").props.accessibilityState).toMatchObject({ checked: true });

  await press("qty-plus");
  await press("pack-1");
  // Two units at 100,000 plus two containers at 15,000 make 230,000: the container is charged per
  // unit. The expected text uses Persian digits and a no-break space before the currency, so an
  // ordinary space would not match.
  expect(screen.getByTestId("price-with-pack").props.children).toBe("جمع با ظرف: ۲۳۰٬۰۰۰\u00a0تومان");

  await press("variant-12");
  // Container 1 comes from the product's list, which no longer applies once variant 12 supplies
  // its own. The page replaces variant and container in one state change, so the old container
  // cannot stay chosen.
  expect(screen.queryByTestId("pack-1")).toBeNull();
  expect(screen.getByTestId("pack-9").props.accessibilityState).toMatchObject({ checked: true });
  // The quantity stays when the variant changes.
  expect(screen.getByTestId("qty").props.children).toBe("۲");

  await press("buy-button");
  expect(state.cartOps.add).toHaveBeenCalledWith(
    nacl,
    nacl.variants![1],
    2,
    (nacl.variants![1].packagingOptions as PackagingOption[])[0],
  );
  expect(state.nav.go).toHaveBeenCalledWith({ s: "cart" });
});

// The minus tap computes max(1, 1 - 1) = 1. The two plus taps share one `act`, so no redraw comes
// between them; they reach 3 because each step works from the latest queued quantity, not from the
// one last drawn.
test("the quantity never drops below 1, and two quick taps on plus count twice", async () => {
  await open(nacl);
  await press("qty-minus");
  expect(screen.getByTestId("qty").props.children).toBe("۱");
  await act(async () => {
    fireEvent.press(screen.getByTestId("qty-plus"));
    fireEvent.press(screen.getByTestId("qty-plus"));
  });
  expect(screen.getByTestId("qty").props.children).toBe("۳");
});

// The cart's `add` reports failure by resolving to false, without throwing. The page opens the
// cart only on true, and the button has to be released in either case.
test("an add that did not go through stays on the page", async () => {
  const { state } = await open(nacl, { cart: { add: jest.fn(async () => false) } });
  await press("buy-button");
  expect(state.nav.go).not.toHaveBeenCalled();
  expect(buy().props.accessibilityState).toMatchObject({ busy: false });
});

test("the button is busy from the tap on, and a second tap while the add is on its way adds nothing", async () => {
  let finish: (ok: boolean) => void = () => {};
  // The promise hands its resolver to `finish`, so the test decides when the add ends.
  const add = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
  const { state } = await open(nacl, { cart: { add } });
  // Fired directly, not through `press`, because `press` would wait out the frame and the state
  // between tap and add could not be observed.
  await act(async () => {
    fireEvent.press(buy());
  });
  // Drawn busy before the add itself has started.
  expect(buy().props.accessibilityState).toMatchObject({ busy: true });
  expect(add).not.toHaveBeenCalled();
  // The first of these waits lets the add of the original tap start. That makes three taps in all
  // against one expected call.
  await press("buy-button");
  await press("buy-button");
  expect(add).toHaveBeenCalledTimes(1);
  await act(async () => finish(true));
  expect(state.nav.go).toHaveBeenCalledWith({ s: "cart" });
  expect(buy().props.accessibilityState).toMatchObject({ busy: false });
});

test("a tap on add redraws the bar alone; a quantity change leaves the pictures and the information undrawn", async () => {
  let finish: (ok: boolean) => void = () => {};
  await open(nacl, { cart: { add: jest.fn(() => new Promise<boolean>((r) => (finish = r))) } });
  // Three counters stand for three parts of the page: the badge is drawn again with the page body,
  // the image with the gallery, and the information with its memoised section.
  const drawn = () => [
    badgeDraws.mock.calls.length,
    galleryImageDraws.mock.calls.length,
    infoDraws.mock.calls.length,
  ];
  const before = drawn();
  await press("buy-button");
  expect(buy().props.accessibilityState).toMatchObject({ busy: true });
  // Ending with false keeps the page in place, so the comparison covers the whole cycle of going
  // busy and being released.
  await act(async () => finish(false));
  expect(drawn()).toEqual(before);

  await press("qty-plus");
  // The quantity is state of the page, so the page body and its badge are drawn again. The gallery
  // and the information receive no quantity, and their counts must stay where they were.
  const [badge, images, info] = drawn();
  expect(badge).toBeGreaterThan(before[0]);
  expect([images, info]).toEqual([before[1], before[2]]);
});

test("a controlled product for a guest: sign-in back to this product, no quantity, no member requests", async () => {
  const { state } = await open(acid);
  expect(buy()).toHaveProp("accessibilityLabel", "ورود برای خرید");
  expect(screen.queryByTestId("qty")).toBeNull();
  await press("buy-button");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "login", then: { s: "product", slug: "sulfuric-acid" } });
  // `api` takes the method first and the path second, so `c[1]` is the path. Both requests depend
  // on a member and must not be sent for a guest.
  expect(api.mock.calls.map((c) => c[1])).not.toContain("/wishlist");
  expect(api.mock.calls.map((c) => c[1])).not.toContain("/kyc/products/1006/access");
});

// The reply to the request is written straight into the cached access record, so the label changes
// without a second read; just one GET reply is queued. `pending` then blocks further taps.
test("a verified member without access asks for it, and the button then waits, disabled", async () => {
  answers["GET /kyc/products/1006/access"] = [{ kycStatus: "approved", access: "none" }];
  answers["POST /kyc/products/1006/request"] = [{ kycStatus: "approved", access: "pending" }];
  const { state } = await open(acid, asMember);
  expect(buy()).toHaveProp("accessibilityLabel", "درخواست فعال‌سازی خرید");
  await press("buy-button");
  expect(api).toHaveBeenCalledWith("POST", "/kyc/products/1006/request", {});
  expect(state.toast).toHaveBeenCalledWith(TEXTS.accessAsked);
  expect(buy()).toHaveProp("accessibilityLabel", "در انتظار تأیید این کالا");
  expect(buy().props.accessibilityState).toMatchObject({ disabled: true });
});

// Both rows end at the same place: a failed read counts as having no record, which is treated like
// an identity that is not yet approved. The route carries the product's id and name along.
test.each([
  ["verification pending", { kycStatus: "pending" }],
  ["the access record failed to load", new ApiError(500, "خطا")],
])("a member whose identity is not approved (%s) is sent to verification", async (_name, reply) => {
  answers["GET /kyc/products/1006/access"] = [reply];
  const { state } = await open(acid, asMember);
  await press("buy-button");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "kyc", productId: 1006, productName: "اسید سولفوریک" });
  expect(state.cartOps.add).not.toHaveBeenCalled();
});

test("a failed access request shows its message and keeps the record", async () => {
  answers["GET /kyc/products/1006/access"] = [{ kycStatus: "approved", access: "rejected" }];
  // The failing call throws before the cache is written, so the record remains `rejected` and the
  // button still offers to ask again.
  answers["POST /kyc/products/1006/request"] = [new ApiError(400, "درخواست تکراری است")];
  const { state } = await open(acid, asMember);
  await press("buy-button");
  expect(state.toast).toHaveBeenCalledWith("درخواست تکراری است");
  expect(buy()).toHaveProp("accessibilityLabel", "درخواست مجدد فعال‌سازی");
  expect(buy().props.accessibilityState).toMatchObject({ busy: false });
});

test("the heart: saved state from the wishlist, flips only on success, one change at a time", async () => {
  answers["GET /wishlist"] = [{ data: [{ productId: 1001 }] }];
  // The first removal fails and the second succeeds. A heart that flipped before the reply would
  // show the wrong label after the first tap.
  answers["DELETE /wishlist/1001"] = [new ApiError(500, "خطای سرور"), {}];
  const { state } = await open(nacl, asMember);
  const heart = () => screen.getByTestId("product-heart");
  expect(heart()).toHaveProp("accessibilityLabel", "حذف از علاقه‌مندی‌ها");
  await press("product-heart");
  expect(state.toast).toHaveBeenCalledWith("خطای سرور");
  expect(heart()).toHaveProp("accessibilityLabel", "حذف از علاقه‌مندی‌ها");
  // Two taps without a redraw between them must send one request. Together with the failed attempt
  // that makes two DELETE calls; a third would mean the second tap got through.
  await act(async () => {
    fireEvent.press(heart());
    fireEvent.press(heart());
  });
  expect(callsTo(api, "DELETE /wishlist/1001")).toHaveLength(2);
  expect(heart()).toHaveProp("accessibilityLabel", "افزودن به علاقه‌مندی‌ها");
  // With the product now removed, the same heart has to add it.
  await press("product-heart");
  expect(api).toHaveBeenLastCalledWith("POST", "/wishlist", { productId: 1001 });
});

test("signed out, the heart, the alerts and the pro-forma basket lead to sign-in", async () => {
  const { state } = await open(nacl);
  await press("product-heart");
  await press("alert-price");
  // Comparing the full call list also proves that neither tap caused any further navigation.
  expect((state.nav.go as jest.Mock).mock.calls).toEqual([
    [{ s: "login", then: { s: "product", slug: "sodium-chloride" } }],
    [{ s: "login", then: { s: "product", slug: "sodium-chloride" } }],
  ]);
  // Unlike the two taps before, this one does its work for a guest as well, and the sign-in
  // continues to the pro-forma basket, not back to the product. The stored line holds the starting
  // choice: variant 11, one unit, free container.
  await press("proforma-add");
  // The line is stored before the sign-in.
  expect(addToProforma).toHaveBeenCalledWith(nacl, nacl.variants![0], 1, nacl.packagingOptions![1]);
  expect(state.toast).toHaveBeenCalledWith(TEXTS.proformaAdded);
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "login", then: { s: "proforma" } });
});

test("a member's alert carries the chosen variant, a double tap sends one; a document row opens its address", async () => {
  const { state } = await open(nacl, asMember);
  await act(async () => {
    fireEvent.press(screen.getByTestId("alert-price"));
    fireEvent.press(screen.getByTestId("alert-price"));
  });
  // 11 is the id of the variant chosen at the start. The exact list also shows that the second tap
  // sent nothing.
  expect(createAlert.mock.calls).toEqual([[nacl, "price_drop", 11]]);
  expect(state.toast).toHaveBeenCalledWith(TEXTS.priceDropSaved);
  await press("doc-0");
  expect(openDocUrl).toHaveBeenCalledWith("/statics/docs/msds.pdf");
});

test("a pro-forma basket that cannot be loaded says so and goes nowhere", async () => {
  // Replaces the default reply for one call. The toast must show the general connection message,
  // since a plain `Error` carries a text that is not meant for shoppers.
  addToProforma.mockRejectedValueOnce(new Error("unit failed"));
  const { state } = await open(nacl, asMember);
  await press("proforma-add");
  expect(state.toast).toHaveBeenCalledWith("خطا در ارتباط");
  expect(state.nav.go).not.toHaveBeenCalled();
});

describe("with the app state changing under one cache", () => {
  // One cache serves every draw in this group, which is why these tests render through `draw` and
  // not `open`. It is emptied after each test so that a product kept by one does not show up in
  // the next.
  const client = makeQueryClient();
  const draw = (state: AppState) => (
    <QueryClientProvider client={client}>
      <AppStateProvider value={state}>
        <ProductPage slug="sodium-chloride" />
      </AppStateProvider>
    </QueryClientProvider>
  );
  afterEach(() => client.clear());

  test("a wishlist reply asked for a member who has since signed out is not drawn", async () => {
    let answer!: (v: unknown) => void;
    answers["GET /products/public/sodium-chloride"] = [nacl];
    // Queued as a function so the reply can be held back. `answer` is assigned when the request is
    // made, so the member's page must be drawn and settled before the test may call it.
    answers["GET /wishlist"] = [() => new Promise((res) => (answer = res))];
    const view = render(draw(fakeAppState(asMember)));
    await act(async () => {});
    view.rerender(draw(fakeAppState()));
    // The reply lists this very product, so a page that applied it to the guest would show the
    // heart as saved.
    await act(async () => answer({ data: [{ productId: 1001 }] }));
    expect(screen.getByTestId("product-heart")).toHaveProp("accessibilityLabel", "افزودن به علاقه‌مندی‌ها");
  });

  test("a later visit draws the kept product at once and still asks for it again", async () => {
    answers["GET /products/public/sodium-chloride"] = [nacl, { ...nacl, name: "سدیم کلرید تازه" }];
    const first = render(draw(fakeAppState()));
    await act(async () => {});
    first.unmount();
    render(draw(fakeAppState()));
    // Checked before anything is awaited, so the name can come only from the cache. The second
    // queued reply, with the changed name, replaces it after the `act`.
    expect(screen.getByText("سدیم کلرید")).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText("سدیم کلرید تازه")).toBeTruthy();
    expect(callsTo(api, "GET /products/public/sodium-chloride")).toHaveLength(2);
  });
});
