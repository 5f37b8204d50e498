/*
 * Builds invoice models with the real `buildInvoiceModel` and renders them, so the tests cover the
 * model and its drawing together. One model is full and paid, the other nearly empty, to show what
 * appears and what is left out. The last test checks that the A4 frame ignores its page.
 */
import { render, screen, within } from "@testing-library/react-native";
import React from "react";

import { SITE } from "../app/config";
import { InvoiceA4Frame, INVOICE_HINT } from "./InvoiceA4Frame";
import { InvoiceMobile } from "./InvoiceMobile";
import { buildInvoiceModel } from "./invoiceModel";

/**
 * The amounts agree with each other: 2 × 1500 − 500 gives the line total of 2500, and 3000 − 500 +
 * 270 + 7000 + 30000 gives 39770. The second item has no unit, discount or line total, to exercise
 * the missing parts.
 */
const model = buildInvoiceModel(
  "invoice",
  { status: "paid" },
  {
    documentNumber: "INV-9",
    seller: { tradeName: "کاورولب" },
    customer: { firstName: "سارا", lastName: "نیک", nationalId: "", phone: "0912" },
    items: [
      { productName: "اتانول", unit: "لیتر", quantity: 2, unitPrice: 1500, discount: 500, lineTotal: 2500 },
      { productName: "نمونه رایگان", quantity: 1, unitPrice: 0 },
    ],
    totals: {
      subtotal: 3000,
      discountAmount: 500,
      taxAmount: 270,
      serviceFeeTitle: "کارتن ویژه",
      serviceFeeAmount: 7000,
      shippingAmount: 30000,
      paidAmount: 39770,
      total: 39770,
      totalInWords: "سی و نه هزار تومان",
    },
  },
);

test("draws the header, buyer, items, totals and the paid shop invoice's seal", () => {
  render(<InvoiceMobile model={model} />);
  expect(screen.getByText("صورتحساب فروش کالا و خدمات")).toBeTruthy();
  // The invisible characters around the number are Unicode isolates: they keep a left-to-right
  // number in order inside right-to-left text, and have to be part of the expected string.
  expect(screen.getByTestId("invoice-head-line")).toHaveTextContent("\u2066INV-9\u2069  ·  پرداخت شده");
  expect(screen.getByTestId("invoice-logo").props.source).toEqual([
    { uri: `${SITE}/images/logo-invoice.png` },
  ]);
  expect(screen.getByText("سارا نیک")).toBeTruthy();
  expect(screen.getByText("تلفن 0912")).toBeTruthy();
  expect(screen.getByText("اقلام (۲)")).toBeTruthy();
  const [first, second] = screen.getAllByTestId("invoice-item");
  expect(within(first).getByText("۲ لیتر × ۱٬۵۰۰")).toBeTruthy();
  expect(within(first).getByText("۲٬۵۰۰")).toBeTruthy();
  expect(within(first).getByText("تخفیف ۵۰۰")).toBeTruthy();
  // Without a unit price there is no "×" part, and no discount line without a discount.
  expect(within(second).getByText("۱")).toBeTruthy();
  expect(within(second).queryByText(/تخفیف/)).toBeNull();
  // Text content joins labels and amounts without separators, so this one string checks the rows,
  // their order and the minus sign before the discount.
  expect(screen.getByTestId("invoice-totals")).toHaveTextContent(
    "جمع کالا۳٬۰۰۰تخفیف−۵۰۰مالیات۲۷۰کارتن ویژه۷٬۰۰۰ارسال۳۰٬۰۰۰",
  );
  expect(screen.getByTestId("invoice-total")).toHaveTextContent("۳۹٬۷۷۰ تومان");
  expect(screen.getByText("سی و نه هزار تومان")).toBeTruthy();
  expect(screen.getByTestId("invoice-seal").props.source).toEqual([
    { uri: `${SITE}/images/stamp-invoice.png` },
  ]);
});

test("an empty model: zero as the word, the number alone in the header, the last card empty", () => {
  // The number comes in the second argument here and there is no third, so items, buyer and totals
  // are all missing.
  render(<InvoiceMobile model={buildInvoiceModel("invoice", { invoiceNumber: "INV-1" })} />);
  expect(screen.getByTestId("invoice-head-line")).toHaveTextContent("\u2066INV-1\u2069");
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.getByText("اقلام (۰)")).toBeTruthy();
  expect(screen.getByTestId("invoice-totals")).toHaveTextContent("جمع کالاصفر");
  expect(screen.getByTestId("invoice-total")).toHaveTextContent("صفر تومان");
  // The card for the amount in words is still drawn, but has nothing in it.
  expect(screen.getByTestId("invoice-words").children).toHaveLength(0);
  expect(screen.queryByTestId("invoice-seal")).toBeNull();
});

test("the A4 frame shows the hint, whatever page it is given", () => {
  render(<InvoiceA4Frame html="<html><body>صفحه</body></html>" />);
  expect(screen.getByTestId("invoice-hint")).toHaveTextContent(INVOICE_HINT);
  // A pattern finds the word inside longer text too, so no part of the page's body may show.
  expect(screen.queryByText(/صفحه/)).toBeNull();
});
