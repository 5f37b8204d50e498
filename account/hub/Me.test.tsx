/*
 * Renders the whole account tab against a fake `api` and checks what guests and members see, where
 * presses lead and what happens when reads fail. Each test starts from the same table of replies,
 * keyed by method and path, and may overwrite entries before or after the first render. After
 * rendering, `flush` must run before figures are checked, because the replies arrive through
 * promises. The last test mounts its own host, since it has to swap the user under a screen that
 * stays mounted.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import * as Linking from "expo-linking";
import React, { useMemo, useState } from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { SUPPORT } from "../../app/config";
import { AppStateProvider } from "../../app/context";
import { makeQueryClient } from "../../app/query";
import type { User } from "../../app/types";
import { fakeAppState, renderWithApp } from "../../test-support/appState";
import { Me } from "./Me";

// Only `api` is replaced. The rest of the module stays real, so the `ApiError` built in the tests
// is the same class the app code sees.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
// `openURL` returns a resolved promise like the real one, so code that chains on it keeps working.
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));
// The footer has its own tests; here it only has to be there.
jest.mock("../../club/update/AppVersionFooter", () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself and cannot
  // use an imported one.
  const { View } = jest.requireActual("react-native");
  return { AppVersionFooter: () => <View testID="version-footer" /> };
});
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets the pending replies settle and the resulting renders finish.
 */
const flush = () => act(async () => {});

/**
 * Four of the six profile points are filled here, and the last test blanks the email to get three;
 * changing these fields shifts both percentages.
 */
const SARA: User = {
  id: 1,
  firstName: "سارا",
  lastName: "احمدی",
  phone: "09121111111",
  email: "sara@example.com",
  legalNationalId: "10101010101",
  customerType: "legal",
  legalCompanyName: "آزمایشگاه نمونه",
};
/**
 * Must match the paths in HUB_QUERIES letter for letter, query string included. The call counts
 * and the failing-reads test both walk this list.
 */
const READS = [
  "GET /client/dashboard",
  "GET /wallet/balances",
  "GET /kyc/me",
  "GET /promos/first-app-purchase",
  "GET /loyalty/me",
  "GET /orders?page=1&size=50",
  "GET /account/return-requests",
];

let answers: Answers;
// The table is built anew for each test because tests write into it. `openURL` is cleared as its
// recorded calls would otherwise carry over.
beforeEach(() => {
  (Linking.openURL as jest.Mock).mockClear();
  // The two wallet amounts differ widely on purpose: showing 9 instead of 2,150,000 would fail the
  // member test. The promo's title is blank, so its card should hold the body alone.
  answers = {
    "GET /client/dashboard": [{ stats: { orderStats: { pending: 1, shipped: 2 }, addressesCount: 2 } }],
    "GET /wallet/balances": [{ walletAvailableToman: 2_150_000, walletToman: 9, cashbackToman: 950 }],
    "GET /kyc/me": [{ status: "rejected" }],
    "GET /promos/first-app-purchase": [
      { bannerEnabled: true, enabled: true, title: "  ", body: "تخفیف اولین خرید" },
    ],
    "GET /loyalty/me": [{ points: 75_000 }],
    "GET /orders?page=1&size=50": [{ data: [{ status: "processing" }, { status: "delivered" }] }],
    "GET /account/return-requests": [[{ id: 1 }, { id: 2 }]],
  };
  answerInTurn(api, answers);
});

const row = (label: string) => screen.getByTestId(`hub-row-${label}`);

test("a guest: the sign-in invitation, tiles at ۰ that lead to sign-in, tracking and tools; nothing is read", async () => {
  const { state } = renderWithApp(<Me />);
  await flush();
  expect(api).not.toHaveBeenCalled();
  expect(screen.getByTestId("hub-avatar")).toHaveTextContent("؟");
  expect(screen.getByText("برای پیگیری سفارش\u200cها وارد شوید")).toBeTruthy();
  expect(screen.queryByTestId("hub-finance")).toBeNull();
  expect(screen.queryByText("مشاهده همه")).toBeNull();
  expect(within(screen.getByTestId("hub-tile-returns")).getByText("۰")).toBeTruthy();
  // The returns tile leads a member to returns, so landing on sign-in here shows that the guest
  // rule was applied.
  fireEvent.press(screen.getByTestId("hub-tile-returns"));
  fireEvent.press(screen.getByTestId("hub-login"));
  expect(state.nav.go).toHaveBeenNthCalledWith(1, { s: "login" });
  expect(state.nav.go).toHaveBeenNthCalledWith(2, { s: "login" });

  // Spaces around the code and Persian digits are both put right on the way: " KL-۱۲۳ " arrives as
  // "KL-123".
  fireEvent.changeText(screen.getByTestId("hub-track-input"), " KL-۱۲۳ ");
  fireEvent.press(screen.getByTestId("hub-track-go"));
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "track", number: "KL-123" });
  fireEvent.press(row("جدول تناوبی عناصر"));
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "periodic" });
  expect(screen.queryByTestId("hub-row-خروج از حساب")).toBeNull();
  expect(screen.getByTestId("version-footer")).toBeTruthy();
});

test("a member: seven reads at once and every figure from its own", async () => {
  const { state } = renderWithApp(<Me />, { session: { user: SARA } });
  await flush();
  expect(READS.map((k) => callsTo(api, k).length)).toEqual([1, 1, 1, 1, 1, 1, 1]);

  expect(screen.getByTestId("hub-name")).toHaveTextContent("سارا احمدی");
  expect(screen.getByTestId("hub-company")).toHaveTextContent("آزمایشگاه نمونه");
  expect(screen.getByText("مشتری حقوقی")).toBeTruthy();
  expect(screen.getByText("احراز هویت: رد شده")).toBeTruthy();
  // First and last name, email and the company's national id: 4 of 6.
  expect(screen.getByTestId("hub-completion")).toHaveTextContent(/۶۷٪/);

  // 2,150,000 is 2.15 million and shows as ۲.۲ میلیون, 75,000 becomes ۷۵ هزار, and 950 is below a
  // thousand and stays whole.
  expect(screen.getByTestId("hub-finance-wallet")).toHaveTextContent(/۲\.۲ میلیون/);
  expect(screen.getByTestId("hub-finance-points")).toHaveTextContent(/۷۵ هزار/);
  expect(screen.getByTestId("hub-finance-cashback")).toHaveTextContent(/۹۵۰/);
  // Active: the dashboard's 1 + 0 + 2 beats the one listed under way.
  expect(within(screen.getByTestId("hub-tile-active")).getByText("۳")).toBeTruthy();
  // The dashboard reply has no delivered count, so this 1 comes from the order list.
  expect(within(screen.getByTestId("hub-tile-delivered")).getByText("۱")).toBeTruthy();
  expect(within(screen.getByTestId("hub-tile-cancelled")).getByText("۰")).toBeTruthy();
  expect(within(screen.getByTestId("hub-tile-returns")).getByText("۲")).toBeTruthy();
  expect(screen.getByTestId("hub-promo")).toHaveTextContent("تخفیف اولین خرید");

  // Counts of 0 or none draw no badge; others do, the verification in its tone's text.
  expect(within(row("آدرس\u200cها")).getByTestId("hub-badge")).toHaveTextContent("۲");
  expect(within(row("علاقه\u200cمندی\u200cها")).queryByTestId("hub-badge")).toBeNull();
  expect(within(row("احراز هویت و دسترسی کالا")).getByTestId("hub-badge")).toHaveTextContent("رد شده");

  fireEvent.press(screen.getByTestId("hub-tile-returns"));
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "returns" });
  fireEvent.press(row("فاکتور و پیش\u200cفاکتور"));
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "docs", kind: "invoice" });
  // Matched by its beginning, because the label goes on after the dot.
  fireEvent.press(screen.getByTestId(/^hub-row-پشتیبانی · /));
  expect(Linking.openURL).toHaveBeenCalledWith("tel:" + SUPPORT);
  fireEvent.press(row("خروج از حساب"));
  // The second press comes before the first logout has settled, so it must be dropped.
  fireEvent.press(row("خروج از حساب"));
  expect(state.session.logout).toHaveBeenCalledTimes(1);
});

test("failed reads: no finance strip, no chip or badge, lists at ۰, no promo; the tiles still show", async () => {
  // Written after the table was handed to the fake, which works because the fake looks replies up
  // in this same object.
  for (const k of READS) answers[k] = [new ApiError(500, "خطا")];
  // A user with nothing but an id also tests the fallback name, its avatar letter and a completion
  // of 0.
  renderWithApp(<Me />, { session: { user: { id: 2 } } });
  await flush();
  expect(screen.queryByTestId("hub-finance")).toBeNull();
  expect(screen.queryByText(/احراز هویت: /)).toBeNull();
  expect(screen.queryByTestId("hub-promo")).toBeNull();
  expect(screen.queryAllByTestId("hub-badge")).toHaveLength(0);
  expect(within(screen.getByTestId("hub-tile-active")).getByText("۰")).toBeTruthy();
  expect(screen.getByTestId("hub-name")).toHaveTextContent("کاربر کاورولب");
  expect(screen.getByTestId("hub-avatar")).toHaveTextContent("ک");
  expect(screen.getByTestId("hub-completion")).toHaveTextContent(/۰٪/);
});

test("a replaced account record reads everything again; a dashboard that then fails keeps its figures", async () => {
  // A stand-by function until Host renders and puts its state setter here, which lets the test
  // change the user from outside.
  let replace: (u: User) => void = () => {};
  function Host() {
    const [user, setUser] = useState<User>(SARA);
    replace = setUser;
    // Memoised on the user, so the context value changes only when the account record does.
    const state = useMemo(() => fakeAppState({ session: { user } }), [user]);
    return (
      <AppStateProvider value={state}>
        <Me />
      </AppStateProvider>
    );
  }
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <Host />
    </QueryClientProvider>,
  );
  await flush();
  answers["GET /client/dashboard"] = [new ApiError(500, "خطا")];
  answers["GET /wallet/balances"] = [new ApiError(500, "خطا")];
  answers["GET /loyalty/me"] = [new ApiError(500, "خطا")];
  await act(async () => replace({ ...SARA, email: "" }));
  await flush();
  // Two calls for each path: one from the first showing, one caused by the new record.
  expect(READS.map((k) => callsTo(api, k).length)).toEqual([2, 2, 2, 2, 2, 2, 2]);
  // With the email blank, three of six points remain: ۵۰٪.
  expect(screen.getByTestId("hub-completion")).toHaveTextContent(/۵۰٪/);
  expect(within(screen.getByTestId("hub-tile-active")).getByText("۳")).toBeTruthy();
  // Unlike the order figures, money is not carried over from the earlier replies once its reads
  // have failed.
  expect(screen.queryByTestId("hub-finance")).toBeNull();
});
