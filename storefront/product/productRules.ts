// The product page's decisions, worked out from what the page holds: the product, the chosen
// variant and container, the quantity, the user and the purchase-access record. Pure, so every
// rule of the buy button and of the price block can be checked as a table.
import { defaultPack, itemPrice, packPrice, variantLabel, variantPrice } from "../../app/api/prices";
import { asNumber, isRecord, maybeNumber, textOf } from "../../app/api/reply";
import type {
  Id,
  PackagingOption,
  Product,
  ProductVariant,
  Route,
  RouteOf,
  UserState,
} from "../../app/types";
import { fa, money } from "../../ui/format";

/** Purchase access to one controlled product, as GET "/kyc/products/{id}/access" answers. */
export type KycProductAccess = { kycStatus?: string; access?: string; [k: string]: unknown };

export type ProductDocument = {
  id?: Id;
  url?: string;
  kind?: string;
  title?: string;
  batchNumber?: string;
  variantId?: Id | null;
  [k: string]: unknown;
};

export type RatingSummary = { average: number; count: number };

export type ProductPageInput = {
  product: Product;
  /** The chosen variant id (none before a choice). */
  variantId?: Id | null;
  /** The chosen packaging type id. */
  packId?: Id | null;
  qty: number;
  user: UserState;
  access: KycProductAccess | null | undefined;
};

/** What a press on the buy button does, decided in this order. */
export type BuyPress = "inquiry" | "choose" | "login" | "kyc" | "requestAccess" | "none" | "add";

export type BuyButton = { rule: number; label: string; icon: string; disabled: boolean };

export type VariantTile = { id: Id; label: string; sub: string; out: boolean; on: boolean };

export type PackRow = {
  id: Id;
  name: string;
  description?: string;
  fee: number;
  /** "ظرف رایگان" for a free container, else "ظرف + " and the fee. */
  feeText: string;
  on: boolean;
};

export type PriceBlock = {
  label: string;
  /** price × quantity, drawn with "تومان". */
  amount: number;
  pack?: { text: string; free: boolean };
  withPack?: string;
  note?: string;
};

export type DocRow = { key: string; url: string; title: string; sub: string };

export type ProductView = {
  activeVariants: ProductVariant[];
  /** The variant chosen when the product arrives. */
  initialVariantId: Id | undefined;
  variant: ProductVariant | undefined;
  /** The container choices in the order shown: fee, then sort order, then as the server sent them. */
  options: PackagingOption[];
  /** The container chosen whenever the product or the variant changes. */
  defaultPackId: Id | undefined;
  option: PackagingOption | undefined;
  price: number;
  hasPrice: boolean;
  fee: number;
  priceWithPack: number;
  inStock: boolean;
  images: string[];
  brandName: string | undefined;
  brandRoute: Route | undefined;
  hazardText: string | undefined;
  metaLine: string;
  shippingTime: string;
  signedIn: boolean;
  needsAccess: boolean;
  show: {
    controlledNote: boolean;
    negotiable: boolean;
    containers: boolean;
    quantity: boolean;
    badge: boolean;
    backInStock: boolean;
    priceDrop: boolean;
    proforma: boolean;
    inquiry: boolean;
  };
  badgeAmount: number;
  variantTitle: string;
  tiles: VariantTile[];
  packRows: PackRow[];
  priceBlock: PriceBlock | null;
  buy: BuyButton;
  press: BuyPress;
  /** Whether the press keeps the button busy until its request has ended. */
  waits: boolean;
  docs: DocRow[];
};

export const DOC_KIND_LABELS: Record<string, string> = {
  msds: "برگه ایمنی MSDS / SDS",
  coa: "گواهی آنالیز COA",
  tds: "برگه فنی TDS",
  datasheet: "دیتاشیت",
  catalog: "کاتالوگ",
  other: "سایر",
};

export const CHOOSE_TEXT = "لطفاً یک گزینه انتخاب کنید.";

const INQUIRY_LABEL = "ثبت استعلام قیمت";

/** An id that is 0, empty or missing counts as none. */
export function idOrNone(v: unknown): Id | undefined {
  if (typeof v === "number" && Number.isFinite(v) && v !== 0) return v;
  if (typeof v === "string" && v !== "") return v;
  return undefined;
}

const text = (v: unknown): string => textOf(v).trim();
/** A Latin run inside Persian text keeps its own order. */
const ltr = (s: string) => "\u2066" + s + "\u2069";
/**
 * A no-break space: an amount never parts from its sign or its unit at a line end, and the fee
 * stays on the line of its label's last word.
 */
const NB = "\u00a0";

function buyButton(v: {
  hasPrice: boolean;
  inStock: boolean;
  controlled: boolean;
  signedIn: boolean;
  needsAccess: boolean;
  access: KycProductAccess | null | undefined;
}): BuyButton {
  const b = (rule: number, label: string, icon: string): BuyButton => ({
    rule,
    label,
    icon,
    disabled: rule === 4,
  });
  if (!v.hasPrice) return b(1, INQUIRY_LABEL, "chat");
  if (!v.inStock) return b(2, INQUIRY_LABEL, "chat");
  if (v.controlled && !v.signedIn) return b(3, "ورود برای خرید", "account");
  if (v.needsAccess) {
    const kyc = v.access?.kycStatus;
    const access = v.access?.access;
    if (kyc === "approved") {
      if (access === "pending") return b(4, "در انتظار تأیید این کالا", "shield");
      if (access === "rejected") return b(5, "درخواست مجدد فعال‌سازی", "shield");
      return b(6, "درخواست فعال‌سازی خرید", "shield");
    }
    if (kyc === "pending") return b(7, "احراز هویت در حال بررسی", "shield");
    return b(8, "احراز هویت برای خرید", "shield");
  }
  return b(9, "افزودن به سبد", "cart");
}

function buyPress(v: {
  hasPrice: boolean;
  inStock: boolean;
  mustChoose: boolean;
  controlled: boolean;
  signedIn: boolean;
  needsAccess: boolean;
  access: KycProductAccess | null | undefined;
}): BuyPress {
  if (!v.hasPrice || !v.inStock) return "inquiry";
  if (v.mustChoose) return "choose";
  if (v.controlled) {
    if (!v.signedIn) return "login";
    if (v.needsAccess) {
      if (v.access?.kycStatus !== "approved") return "kyc";
      return v.access?.access !== "pending" ? "requestAccess" : "none";
    }
  }
  return "add";
}

/** The label of a document kind: the table's for the known kinds, the kind in capitals otherwise. */
export function docKindLabel(kind: unknown): string | undefined {
  const k = text(kind);
  if (k === "") return undefined;
  const known = DOC_KIND_LABELS[k.toLowerCase()];
  return Object.prototype.hasOwnProperty.call(DOC_KIND_LABELS, k.toLowerCase()) ? known : k.toUpperCase();
}

/** The document rows for the chosen variant, in server order. */
export function docRows(docs: unknown, variant: ProductVariant | undefined): DocRow[] {
  if (!Array.isArray(docs)) return [];
  const rows: DocRow[] = [];
  docs.forEach((d: unknown, i) => {
    if (!isRecord(d)) return;
    const doc = d as ProductDocument;
    const url = textOf(doc.url);
    const kind = docKindLabel(doc.kind);
    const title = text(doc.title);
    const sub: string[] = [];
    if (title !== "" && kind) sub.push(kind);
    const batch = text(doc.batchNumber);
    if (batch !== "") sub.push("بچ " + ltr(batch));
    const forVariant = idOrNone(doc.variantId);
    if (forVariant !== undefined) {
      const chosen = variant ? idOrNone(variant.id) : undefined;
      sub.push(
        chosen !== undefined && String(chosen) === String(forVariant) ? "ویژهٔ این سایز" : "ویژهٔ یک سایز",
      );
    }
    const id = idOrNone(doc.id);
    rows.push({
      key: (id !== undefined ? String(id) : url) + "#" + i,
      url,
      title: title || kind || "سند",
      sub: sub.join(" · "),
    });
  });
  return rows;
}

function orderOptions(options: PackagingOption[]): PackagingOption[] {
  return options
    .map((o, i) => ({ o, i, fee: packPrice(o), sort: asNumber(o.sortOrder) }))
    .sort((a, b) => a.fee - b.fee || a.sort - b.sort || a.i - b.i)
    .map((x) => x.o);
}

/** The cover, then the gallery's pictures, those with an address. */
export function imagesOf(p: Product): string[] {
  const out: string[] = [];
  if (text(p.cover) !== "") out.push(p.cover as string);
  const gallery = p.gallery;
  if (Array.isArray(gallery))
    for (const g of gallery as unknown[]) {
      const url = isRecord(g) && isRecord(g.media) ? g.media.url : undefined;
      if (typeof url === "string" && url.trim() !== "") out.push(url);
    }
  return out;
}

/** What the page shows of the product itself, whatever is chosen: it changes only with the product. */
export type ProductFacts = {
  name: string;
  nameEn: string;
  category: string;
  grade: string;
  shortDescription: string;
  images: string[];
  brandName: string | undefined;
  brandRoute: Route | undefined;
  hazardText: string | undefined;
  metaLine: string;
  shippingTime: string;
  controlled: boolean;
};

export function productFacts(p: Product): ProductFacts {
  const brand = p.brand;
  const brandName =
    (typeof brand === "string" ? text(brand) : isRecord(brand) ? text(brand.name) : "") || undefined;
  const brandSlug = isRecord(brand) ? text(brand.slug) : "";
  const brandRoute: Route | undefined = brandName
    ? brandSlug !== ""
      ? { s: "brand", slug: brandSlug }
      : { s: "brands" }
    : undefined;

  const hazardClass = text(p.hazardClass);
  const hazardText =
    p.isHazardous === true
      ? hazardClass !== ""
        ? "ماده خطرناک — " + hazardClass
        : "ماده خطرناک"
      : undefined;
  const cas = text(p.casNumber);
  const sku = text(p.sku);
  const metaLine = [brandName, cas !== "" ? ltr("CAS " + cas) : "", sku !== "" ? ltr(sku) : ""]
    .filter((s): s is string => !!s)
    .join(" · ");

  return {
    name: textOf(p.name),
    nameEn: text(p.nameEn),
    category: isRecord(p.category) ? textOf(p.category.name) : "",
    grade: text(p.grade),
    shortDescription: text(p.shortDescription),
    images: imagesOf(p),
    brandName,
    brandRoute,
    hazardText,
    metaLine,
    shippingTime: text(p.shippingTime),
    controlled: p.isControlled === true,
  };
}

function activeVariantsOf(p: Product): ProductVariant[] {
  return (Array.isArray(p.variants) ? p.variants : []).filter(
    (v): v is ProductVariant => isRecord(v) && v.active === true,
  );
}

/** The first variant in stock, else the first of all. */
function initialVariantOf(active: ProductVariant[]): Id | undefined {
  const first = active.find((v) => v.inStock === true) ?? active[0];
  return first ? idOrNone(first.id) : undefined;
}

function variantOf(active: ProductVariant[], variantId: unknown): ProductVariant | undefined {
  const chosenId = idOrNone(variantId);
  return chosenId === undefined ? undefined : active.find((v) => v.id === chosenId);
}

/** The chosen variant's own container list, else the product's, as the server sent them. */
function packListOf(p: Product, variant: ProductVariant | undefined): PackagingOption[] {
  const own =
    variant && Array.isArray(variant.packagingOptions) ? (variant.packagingOptions as PackagingOption[]) : [];
  return (own.length > 0 ? own : Array.isArray(p.packagingOptions) ? p.packagingOptions : []).filter(
    isRecord,
  );
}

function defaultPackIdOf(list: PackagingOption[]): Id | undefined {
  const fallback = defaultPack(list);
  return fallback ? idOrNone(fallback.packagingTypeId) : undefined;
}

/** Everything the product page decides, for one drawing. */
export function productView(input: ProductPageInput): ProductView {
  const { product: p, access } = input;
  const qty = Number.isFinite(input.qty) && input.qty >= 1 ? Math.floor(input.qty) : 1;
  const activeVariants = activeVariantsOf(p);
  const initialVariantId = initialVariantOf(activeVariants);
  const variant = variantOf(activeVariants, input.variantId);

  const raw = packListOf(p, variant);
  const options = orderOptions(raw);
  const defaultPackId = defaultPackIdOf(raw);
  const packId = idOrNone(input.packId);
  const option = packId === undefined ? undefined : options.find((o) => o.packagingTypeId === packId);

  const price = variant ? variantPrice(variant) : itemPrice(p);
  const hasPrice = price !== 0;
  const fee = option ? packPrice(option) : 0;
  const priceWithPack = price + fee;
  const inStock = variant ? variant.inStock === true : asNumber(p.stock) > 0;

  const facts = productFacts(p);
  const signedIn = typeof input.user === "object" && input.user !== null;
  const controlled = facts.controlled;
  const needsAccess = controlled && !(access?.kycStatus === "approved" && access?.access === "approved");

  const firstValue = activeVariants[0]?.values;
  const def = Array.isArray(firstValue) && isRecord(firstValue[0]) ? firstValue[0].variableValue : undefined;
  const defTitle = isRecord(def) && isRecord(def.definition) ? text(def.definition.title) : "";

  const tiles: VariantTile[] = activeVariants.map((v) => {
    const out = v.inStock !== true;
    const vp = variantPrice(v);
    return {
      id: v.id,
      label: fa(variantLabel(v)),
      sub: out ? "ناموجود" : vp !== 0 ? money(vp) : "استعلام",
      out,
      on: variant !== undefined && v.id === variant.id,
    };
  });

  const packRows: PackRow[] = options.map((o) => {
    const f = packPrice(o);
    const description = text(o.description);
    return {
      id: o.packagingTypeId,
      name: textOf(o.name),
      ...(description !== "" ? { description } : {}),
      fee: f,
      feeText: f === 0 ? "ظرف رایگان" : "ظرف +" + NB + money(f),
      on: option !== undefined && o.packagingTypeId === option.packagingTypeId,
    };
  });

  const priceBlock = hasPrice ? priceBlockOf(price, qty, option) : null;
  const state = { hasPrice, inStock, controlled, signedIn, needsAccess, access };
  const press = buyPress({ ...state, mustChoose: activeVariants.length > 0 && variant === undefined });
  return {
    activeVariants,
    initialVariantId,
    variant,
    options,
    defaultPackId,
    option,
    price,
    hasPrice,
    fee,
    priceWithPack,
    inStock,
    images: facts.images,
    brandName: facts.brandName,
    brandRoute: facts.brandRoute,
    hazardText: facts.hazardText,
    metaLine: facts.metaLine,
    shippingTime: facts.shippingTime,
    signedIn,
    needsAccess,
    show: {
      controlledNote: controlled,
      negotiable: !hasPrice,
      containers: hasPrice && options.length > 0,
      quantity: hasPrice && inStock && !needsAccess,
      badge: hasPrice,
      backInStock: hasPrice && !inStock,
      priceDrop: hasPrice && inStock,
      proforma: hasPrice,
      inquiry: hasPrice,
    },
    badgeAmount: hasPrice ? price * qty : 0,
    variantTitle: defTitle || "مقدار",
    tiles,
    packRows,
    priceBlock,
    buy: buyButton(state),
    press,
    waits: press === "add" || press === "requestAccess",
    docs: docRows(p.documents, variant),
  };
}

function priceBlockOf(price: number, qty: number, option: PackagingOption | undefined): PriceBlock {
  const block: PriceBlock = { label: "قیمت کالا" + (qty > 1 ? " × " + fa(qty) : ""), amount: price * qty };
  if (!option) return block;
  const fee = packPrice(option);
  const name = text(option.name);
  block.pack =
    fee !== 0
      ? { text: "قیمت ظرف" + (name ? " (" + name + ")" : "") + NB + "+" + NB + money(fee * qty), free: false }
      : { text: "ظرف رایگان" + (name ? " — " + name : ""), free: true };
  if (fee > 0) block.withPack = "جمع با ظرف: " + money((price + fee) * qty) + NB + "تومان";
  block.note = "تخفیف فقط روی قیمت محصول اعمال می‌شود؛ قیمت ظرف شامل تخفیف نیست.";
  return block;
}

/** The container chosen whenever a variant (or none) is chosen: the default of that variant's list. */
export function defaultPackOf(p: Product, variantId: Id | undefined): Id | undefined {
  return defaultPackIdOf(packListOf(p, variantOf(activeVariantsOf(p), variantId)));
}

/** The variant and container a freshly loaded product starts with. */
export function startChoice(p: Product): { variantId: Id | undefined; packId: Id | undefined } {
  const variantId = initialVariantOf(activeVariantsOf(p));
  return { variantId, packId: defaultPackOf(p, variantId) };
}

/** The price inquiry for the product, with its name and picture when it has them. */
export function inquiryRoute(p: Product): RouteOf<"inquiry"> {
  const r: RouteOf<"inquiry"> = { s: "inquiry", productId: p.id };
  if (typeof p.name === "string") r.productName = p.name;
  if (typeof p.cover === "string") r.image = p.cover;
  return r;
}

/** Identity verification, opened for the product. */
export function kycRoute(p: Product): RouteOf<"kyc"> {
  const r: RouteOf<"kyc"> = { s: "kyc", productId: p.id };
  if (typeof p.name === "string") r.productName = p.name;
  return r;
}

/** The rating summary's two numbers: `average` (else `avg`) and `count` (else `total`), missing = 0. */
export function readRating(reply: unknown): RatingSummary {
  if (!isRecord(reply)) return { average: 0, count: 0 };
  const read = (a: unknown, b: unknown) => maybeNumber(a) ?? maybeNumber(b) ?? 0;
  return { average: read(reply.average, reply.avg), count: read(reply.count, reply.total) };
}

/** The gold rating line, or nothing while there are no ratings. */
export function ratingLine(r: RatingSummary | null | undefined): string | undefined {
  if (!r || !(r.count > 0)) return undefined;
  const full = Math.max(0, Math.min(5, Math.floor(r.average + 0.5)));
  return (
    "★".repeat(full) + "☆".repeat(5 - full) + "  " + fa(r.average.toFixed(1)) + " از " + fa(r.count) + " نظر"
  );
}

/** Whether the wishlist reply holds the product; only a record with a `data` list is read. */
export function wishlistHas(reply: unknown, productId: Id): boolean {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return false;
  return reply.data.some(
    (e: unknown) => isRecord(e) && e.productId !== undefined && String(e.productId) === String(productId),
  );
}
