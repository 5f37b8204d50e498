/*
 * Renders the wishlist and the inquiries screens against a fake server and checks what the member
 * sees and which calls go out. Each test fills in the replies for its routes, renders, waits for
 * the pending promises, and then reads the cards or presses buttons. Navigation and toasts are
 * observed through the state that `renderWithApp` returns. The replies must be in place before
 * rendering, since the lists load on mount.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Inquiries } from "./Inquiries";
import { Wishlist } from "./Wishlist";

// Only `api` is replaced. The rest of the module stays real, so an `ApiError` made here is the
// same class the screens import.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets settled promises and the state updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

/**
 * The entry's own id and its product's id differ on purpose: removal goes by `productId`.
 */
const entry = (id: number, productId: number, slug: string, name: string, price: number) => ({
  id,
  productId,
  product: { slug, name, price, cover: "https://shop.test/statics/p.png" },
});

let answers: Answers;
// Rebuilt for each test. Tests add routes to this object after it was handed over, so they must
// set keys on it and not assign a new object. Entries 1 and 3 are both product 9.
beforeEach(() => {
  answers = {
    "GET /wishlist": [
      [
        entry(1, 9, "ethanol", "اتانول", 250_000),
        entry(2, 5, "sodium-chloride", "کلرید سدیم", 0),
        entry(3, 9, "ethanol", "اتانول", 250_000),
      ],
    ],
  };
  answerInTurn(api, answers);
});

describe("the wishlist", () => {
  test("removing a product drops every entry of it without reloading; a card opens its product", async () => {
    answers["DELETE /wishlist/9"] = [{ ok: true }];
    const { state } = renderWithApp(<Wishlist />);
    await flush();
    const cards = screen.getAllByTestId("wish-card");
    expect(cards).toHaveLength(3);
    // The second entry has price 0, which is shown as a price inquiry and not as a zero price.
    expect(within(cards[1]).getByText("استعلام قیمت")).toBeTruthy();
    fireEvent.press(cards[1]);
    expect(state.nav.go).toHaveBeenCalledWith({ s: "product", slug: "sodium-chloride" });

    fireEvent.press(within(cards[0]).getByTestId("wish-remove"));
    // Pressed again before the first reply has settled; the second press must not send another
    // DELETE.
    fireEvent.press(within(cards[0]).getByTestId("wish-remove"));
    await flush();
    expect(callsTo(api, "DELETE /wishlist/9")).toHaveLength(1);
    // Three entries less the two of product 9 leave one.
    expect(screen.getAllByTestId("wish-card")).toHaveLength(1);
    // Still the single load from mounting, so the entries were dropped locally.
    expect(callsTo(api, "GET /wishlist")).toHaveLength(1);
  });

  test("a failed removal keeps the entry and says why", async () => {
    // The second card is product 5, and its DELETE is answered with an error whose text must reach
    // the toast unchanged.
    answers["DELETE /wishlist/5"] = [new ApiError(404, "این کالا در فهرست علاقه‌مندی‌ها نیست")];
    const { state } = renderWithApp(<Wishlist />);
    await flush();
    fireEvent.press(within(screen.getAllByTestId("wish-card")[1]).getByTestId("wish-remove"));
    await flush();
    expect(state.toast).toHaveBeenCalledWith("این کالا در فهرست علاقه‌مندی‌ها نیست");
    expect(screen.getAllByTestId("wish-card")).toHaveLength(3);
  });
});

describe("the price inquiries", () => {
  test("each card with its badge, detail and the shop's answer", async () => {
    // The key includes the query string, so a change of page size in the screen needs a change
    // here too.
    answers["GET /price-inquiries/client/me?page=1&size=30"] = [
      {
        data: [
          {
            id: 1,
            productName: "اسید نیتریک",
            status: "replied",
            quantity: 2,
            unit: "kg",
            reply: "موجود است",
          },
          { id: 2, productName: "استون", status: "unread", city: "تهران" },
        ],
      },
    ];
    renderWithApp(<Inquiries />);
    await flush();
    const [replied, waiting] = screen.getAllByTestId("inquiry-card");
    expect(within(replied).getByText("پاسخ داده شد")).toBeTruthy();
    expect(within(replied).getByText("مقدار: ۲ کیلوگرم")).toBeTruthy();
    expect(within(replied).getByTestId("inquiry-answer")).toHaveTextContent("موجود است");
    expect(within(waiting).getByText("ثبت شد")).toBeTruthy();
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw.
    expect(within(waiting).queryByTestId("inquiry-answer")).toBeNull();
  });

  test("with none, the empty block leads to the inquiry form", async () => {
    answers["GET /price-inquiries/client/me?page=1&size=30"] = [{ data: [] }];
    const { state } = renderWithApp(<Inquiries />);
    await flush();
    expect(screen.getByText("هنوز استعلامی ثبت نکرده‌اید")).toBeTruthy();
    fireEvent.press(screen.getByTestId("inquiries-empty-new"));
    fireEvent.press(screen.getByTestId("inquiries-new"));
    // A second call exists only if both buttons called `go`, the empty block's first and the
    // header's after it.
    expect(state.nav.go).toHaveBeenNthCalledWith(2, { s: "inquiry" });
  });
});
