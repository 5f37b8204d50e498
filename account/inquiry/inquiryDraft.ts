// What a guest typed into the price-inquiry form before going to sign in. It is kept in memory only
// (the phone and name never reach the device's storage) and taken over once, by the form that
// sign-in opens for the same product; any other form that opens drops it.
import type { Id } from "../../app/types";
import type { BuyerType, InquiryForm } from "./inquiryRules";

export type InquiryDraft = { form: InquiryForm; buyerType: BuyerType; needsProforma: boolean };

type RouteFields = { productId?: Id; productName?: string; image?: string };

let kept: { key: string; draft: InquiryDraft } | null = null;

const keyOf = (r: RouteFields) => JSON.stringify([r.productId ?? null, r.productName ?? "", r.image ?? ""]);

/** Keeps the draft for the form that will open with these route fields. */
export function keepInquiryDraft(route: RouteFields, draft: InquiryDraft): void {
  kept = { key: keyOf(route), draft };
}

/** The draft kept for a form with these route fields, if any; it stays until `dropInquiryDraft`. */
export function inquiryDraftFor(route: RouteFields): InquiryDraft | undefined {
  return kept && kept.key === keyOf(route) ? kept.draft : undefined;
}

export function dropInquiryDraft(): void {
  kept = null;
}
