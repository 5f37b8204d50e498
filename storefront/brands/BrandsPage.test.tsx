/*
 * Renders BrandsPage over a fake app state with the network call mocked, and checks how a load can
 * end: in a list, a failure or an empty reply. Each test sets the mock's reply first, renders
 * through show, then awaits flush so that the settled query is drawn before the screen is
 * searched. The replies come both as a bare list and as an object with data, since the page must
 * read either.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { renderWithApp } from "../../test-support/appState";
import { BrandsPage } from "./BrandsPage";

// Only api is replaced; the rest of the module stays real, so the ApiError made below is the app's
// own class.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const flush = () => act(async () => {});

// This clears recorded calls but keeps implementations, so each test sets its own reply.
beforeEach(() => jest.clearAllMocks());

describe("BrandsPage", () => {
  const show = () => {
    const { state } = renderWithApp(<BrandsPage />);
    return { go: state.nav.go as jest.Mock, setToast: state.toast as jest.Mock };
  };

  test("lists brands in reply order; a brand without logo shows its first two letters", async () => {
    api.mockResolvedValue([
      { id: 1, slug: "nikan", name: "نیکان شیمی", logo: "/statics/brands/n.svg", shippingTime: "۲ روز" },
      { id: 2, slug: "tara", name: "تارا صنعت", shippingTime: "   " },
      { id: 3, slug: "nova", name: "نوا لب", shippingTime: "" },
    ]);
    const p = show();
    await flush();
    expect(p.setToast).toHaveBeenCalledWith(null);
    expect(screen.getAllByTestId("brand-card")).toHaveLength(3);
    expect(screen.getByText("تا")).toBeTruthy();
    expect(screen.getByText("زمان ارسال: ۲ روز")).toBeTruthy();
    // A delivery text of blanks alone shows no line, as on the brand page.
    expect(screen.getAllByText(/^زمان ارسال:/)).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId("brand-card")[2]);
    expect(p.go).toHaveBeenCalledWith({ s: "brand", slug: "nova" });
  });

  test("a failure shows its message with a retry, not the empty state; the retry loads again", async () => {
    api.mockRejectedValueOnce(new ApiError(500, "خطای سرور"));
    // Queued behind the rejection: the first load takes the error and the retry takes this reply.
    api.mockResolvedValueOnce({ data: [{ id: 1, slug: "nikan", name: "نیکان شیمی" }] });
    show();
    await flush();
    expect(screen.getByText("خطای سرور")).toBeTruthy();
    expect(screen.queryByText("برندی یافت نشد")).toBeNull();
    fireEvent.press(screen.getByTestId("retry-button"));
    await flush();
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("خطای سرور")).toBeNull();
    expect(screen.getAllByTestId("brand-card")).toHaveLength(1);
  });

  test("an empty directory says so", async () => {
    api.mockResolvedValue({ data: [] });
    show();
    await flush();
    expect(screen.getByText("برندی یافت نشد")).toBeTruthy();
  });
});
