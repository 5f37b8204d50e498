// The rules of the pro-forma page: the basket's estimate, quantity changes, the first choices of
// address and shipping, and the request body, which carries no prices.
import { isId, isRecord } from "../../app/api/reply";
import type { Id } from "../../app/types";
import type { ShippingOption } from "../../account/checkout/checkoutAmounts";
import { money } from "../../ui/theme";
import type { QuotationRequest } from "../documentsApi";
import { proformaKey, type ProformaLine } from "../proforma";

const amount = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export type ProformaTotals = { items: number; packaging: number; total: number; count: number };

/** The customer's estimate; the shipping price is never part of it. */
export function proformaTotals(lines: readonly ProformaLine[]): ProformaTotals {
  let items = 0;
  let packaging = 0;
  let count = 0;
  for (const l of lines) {
    const q = amount(l.quantity);
    const unit = l.unitDiscountPrice !== undefined ? amount(l.unitDiscountPrice) : amount(l.unitPrice);
    items += unit * q;
    packaging += amount(l.packagingUnitFee) * q;
    count += q;
  }
  return { items, packaging, total: items + packaging, count };
}

/** The basket with one line's quantity changed; lines left at 0 or less are gone. */
export function withQuantity(lines: readonly ProformaLine[], key: string, quantity: number): ProformaLine[] {
  return lines
    .map((l) => (proformaKey(l) === key ? { ...l, quantity } : l))
    .filter((l) => amount(l.quantity) > 0);
}

/** The details line of a basket line: its variant and its container. */
export function lineDetails(l: ProformaLine): string {
  return [l.variantLabel ?? "", l.packagingName ? "ظرف: " + l.packagingName : ""]
    .filter((p) => p !== "")
    .join(" · ");
}

type AddressLike = { id?: unknown; isDefault?: unknown };

/** The address chosen when the list arrives: the default one, else the first. */
export function firstAddressId(list: readonly AddressLike[]): Id | undefined {
  const usable = list.filter((a) => isId(a.id));
  const chosen = usable.find((a) => a.isDefault === true) ?? usable[0];
  return chosen?.id as Id | undefined;
}

/**
 * The options of a shipping reply: its `options`, else its `data`, else the reply as a bare list.
 * Undefined when no list can be taken from it, which counts as a failed answer.
 */
export function shippingListOf(reply: unknown): ShippingOption[] | undefined {
  const list = Array.isArray(reply)
    ? reply
    : isRecord(reply)
      ? Array.isArray(reply.options)
        ? reply.options
        : Array.isArray(reply.data)
          ? reply.data
          : undefined
      : undefined;
  return list?.filter(isRecord) as ShippingOption[] | undefined;
}

/** Whether an option can be chosen: offered as available and with a code to send. */
export const isChoosable = (o: ShippingOption): boolean => o.available === true && typeof o.code === "string";

/** The method chosen when options arrive: the first available one; none when none is. */
export function firstMethod(options: readonly ShippingOption[]): string | undefined {
  return options.find(isChoosable)?.code;
}

/** A shipping option's price as the pro-forma shows it: no price means it is asked later. */
export function proformaPriceText(o: ShippingOption): string {
  const price = amount(o.priceToman);
  return price !== 0 ? money(price) + " تومان" : "استعلامی / پس‌کرایه";
}

/** The request: the chosen address and method, the note or null, and each line's product and quantity. */
export function quotationBody(
  addressId: Id,
  shippingMethod: string,
  note: string,
  lines: readonly ProformaLine[],
): QuotationRequest {
  const notes = note.trim();
  return {
    addressId,
    shippingMethod,
    notes: notes === "" ? null : notes,
    items: lines.map((l) =>
      l.variantId !== undefined && l.variantId !== null && l.variantId !== ""
        ? { productId: l.productId, variantId: l.variantId, quantity: l.quantity }
        : { productId: l.productId, quantity: l.quantity },
    ),
  };
}
