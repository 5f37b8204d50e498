/*
 * Checks the card's two press paths and its badges by rendering it through `renderWithApp`, whose
 * returned state holds the navigation, cart and toast mocks. The row helper supplies a product
 * that quick add accepts, and the tests override the fields they are about. Where a press starts
 * an asynchronous add, a flush comes before the assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { renderWithApp } from "../../test-support/appState";
import type { ProductRow } from "./homeRules";
import { ProductCard } from "./ProductCard";

const flush = () => act(async () => {});

const row = (slug: string, over: Partial<ProductRow> = {}): ProductRow => ({
  id: slug,
  slug,
  name: "کالا " + slug,
  price: 120_000,
  stock: 3,
  hasVariants: false,
  ...over,
});

describe("product card", () => {
  test.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])("quick add sends the product alone; added %p shows the message: %p", async (added, toast) => {
    const { state } = renderWithApp(<ProductCard p={row("nacl")} />, {
      cart: { add: jest.fn(async () => added) },
    });
    const c = { go: state.nav.go, add: state.cartOps.add, setToast: state.toast };
    const p = row("nacl");
    fireEvent.press(screen.getByTestId("quick-add-nacl"));
    // This press comes before the first add has settled, so the single call asserted below shows
    // that a running add swallows repeats.
    fireEvent.press(screen.getByTestId("quick-add-nacl"));
    await flush();
    expect(c.add).toHaveBeenCalledTimes(1);
    expect(c.add).toHaveBeenCalledWith(p);
    expect(c.go).not.toHaveBeenCalled();
    if (toast) expect(c.setToast).toHaveBeenCalledWith("به سبد خرید اضافه شد");
    else expect(c.setToast).not.toHaveBeenCalled();
  });

  test("a hazardous controlled product shows both badges, hazard first, and no quick add", () => {
    const { state } = renderWithApp(
      <ProductCard
        p={row("h2so4", { isHazardous: true, hazardClass: "  کلاس ۸ ", isControlled: true, price: 0 })}
      />,
    );
    const c = { go: state.nav.go };
    // Matches come back in tree order, so comparing arrays also pins the hazard badge before the
    // identity one.
    const badges = screen.getAllByText(/^⚠ |^نیاز به احراز$/).map((n) => n.props.children);
    expect(badges).toEqual(["⚠ کلاس ۸", "نیاز به احراز"]);
    expect(screen.getByText("استعلام قیمت")).toBeTruthy();
    expect(screen.queryByTestId("quick-add-h2so4")).toBeNull();
    fireEvent.press(screen.getByTestId("product-card-h2so4"));
    expect(c.go).toHaveBeenCalledWith({ s: "product", slug: "h2so4" });
  });

  test("a hazard without a class is named in general", () => {
    // A blank class trims to an empty string, so the card falls back to its general text.
    renderWithApp(<ProductCard p={row("x", { isHazardous: true, hazardClass: " " })} />);
    expect(screen.getByText("⚠ ماده خطرناک")).toBeTruthy();
  });
});
