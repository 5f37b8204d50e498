// What the home screen is built from and what other catalogue screens reuse: the category tree,
// the product card with quick add, the root tiles and sliders, the questions block, their tables,
// and the catalogue caches that live as long as the process.
import React, { memo, useCallback, useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { api } from "../app/api/client";
import { enc } from "../app/api/format";
import { itemPrice } from "../app/api/prices";
import { RetryFriend } from "../app/net";
import type { Category, Route, ScreenProps } from "../app/types";
import { H3, Inq, Loading, PImg, Price } from "../ui/kit";
import { Btn, C, Grad, Icon, Row, T, fa, shadow } from "../ui/theme";
import { Accordion } from "./Accordion";
import { CoverPicture } from "./CoverPicture";
import { StripHead } from "./StripHead";
import { productRows, quickAddAllowed, sliderRows, type ProductRow } from "./homeRules";

// ---------------------------------------------------------------------------------------------
// Tables

export type RootCatStyle = { icon: string; from: string; to: string; label: string };

/** The look of a root category by its slug, matched exactly (the third slug has two capitals). */
export const ROOT_CAT_STYLE: Readonly<Record<string, RootCatStyle>> = Object.freeze({
  "laboratory-chemicals": { icon: "flask", from: "#4a8ef0", to: "#1967d2", label: "مواد آزمایشگاهی" },
  "industrial-chemicals": { icon: "drum", from: "#2a5d93", to: "#0f2a44", label: "مواد صنعتی" },
  "Laboratory-Equipment": { icon: "microscope", from: "#26a3c9", to: "#14668f", label: "تجهیزات" },
});

/**
 * The look of a root: its table entry, else the flask on the theme's blue gradient under the
 * category's own name. `known` tells the two apart (the category browser draws no icon for the latter).
 */
export function rootStyleOf(cat: Pick<Category, "slug" | "name">): RootCatStyle & { known: boolean } {
  const slug = cat.slug;
  // An own property only: a slug such as "constructor" must not find something of Object's.
  if (typeof slug === "string" && Object.prototype.hasOwnProperty.call(ROOT_CAT_STYLE, slug)) {
    return { ...ROOT_CAT_STYLE[slug], known: true };
  }
  return { icon: "flask", from: C.blue2, to: C.blue, label: cat.name ?? "", known: false };
}

export const HOME_SLIDERS: readonly { slug: string; title: string }[] = [
  { slug: "laboratory-chemicals", title: "مواد شیمیایی آزمایشگاهی" },
  { slug: "industrial-chemicals", title: "مواد شیمیایی صنعتی" },
  { slug: "Laboratory-Equipment", title: "تجهیزات آزمایشگاهی" },
];

export const HOME_FAQS: readonly { question: string; answer: string }[] = [
  {
    question: "مواد شیمیایی را از کجا بخرم؟",
    answer:
      "کاورولب مواد شیمیایی صنعتی و آزمایشگاهی را به‌صورت آنلاین و حضوری عرضه می‌کند. می‌توانید از همین فروشگاه سفارش دهید یا برای مقدار عمده، قیمت عمده بخواهید.",
  },
  {
    question: "آیا خرید اینترنتی مواد شیمیایی ممکن است؟",
    answer:
      "بله؛ کاورولب سفارش را به سراسر ایران ارسال می‌کند. کالا را به سبد خرید اضافه کنید یا برای حجم بیشتر، پیش‌فاکتور رسمی بگیرید.",
  },
  {
    question: "چطور قیمت مواد شیمیایی را بدانم؟",
    answer:
      "قیمت به گرید، بسته‌بندی و موجودی بستگی دارد. صفحهٔ هر محصول در کاورولب قیمت روز بسته‌بندی انتخاب‌شده را نشان می‌دهد و برای مقدار عمده یا گریدهای خاص می‌توانید استعلام قیمت بفرستید.",
  },
  {
    question: "فرق مواد شیمیایی صنعتی و آزمایشگاهی چیست؟",
    answer:
      "مواد صنعتی برای مصرف در تولید به کار می‌روند و مواد آزمایشگاهی در گریدهای آزمایشگاهی یا دارویی برای کنترل کیفیت و پژوهش. کاورولب هر دو را می‌فروشد.",
  },
];

export const HOME_BENEFITS: readonly { key: string; icon: string; title: string; desc: string }[] = [
  { key: "shipping", icon: "truck", title: "ارسال سریع", desc: "تحویل به سراسر کشور" },
  { key: "liquids", icon: "flask", title: "ارسال ایمن مایعات", desc: "با تیپاکس، در بسته‌بندی بدون نشتی" },
  { key: "payment", icon: "shield", title: "پرداخت امن", desc: "با ترب‌پی و دیجی‌پی" },
  { key: "invoice", icon: "invoice", title: "فاکتور رسمی", desc: "برای شرکت‌ها و سازمان‌ها" },
];

// ---------------------------------------------------------------------------------------------
// Process caches

/**
 * One catalogue entry kept for the life of the process: filled by the first successful load and
 * then never expired. A load already under way is shared, so a screen that mounts meanwhile sends
 * nothing of its own; a failed load leaves the entry empty for the next try.
 */
class Cached<T> {
  value: T | null = null;
  private running: Promise<T> | null = null;
  private listeners = new Set<(v: T) => void>();

  constructor(private readonly fetch: () => Promise<T>) {}

  load(): Promise<T> {
    if (this.running) return this.running;
    const run = this.fetch().then((v) => {
      this.value = v;
      for (const l of [...this.listeners]) l(v);
      return v;
    });
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = null;
    };
    run.then(done, done);
    return run;
  }

  listen(l: (v: T) => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** The tree reply is a bare list of root nodes; anything else is a failed load, not an empty shop. */
function treeOf(reply: unknown): Category[] {
  if (!Array.isArray(reply)) throw new Error("category tree is not a list");
  return reply.filter(isObj) as Category[];
}

/** The newest rows are read from the envelope's `data` only; a reply without it is a failed load. */
function pagedRows(reply: unknown): ProductRow[] {
  if (!(isObj(reply) && Array.isArray(reply.data))) {
    throw new Error("product list reply without rows");
  }
  return productRows(reply);
}

let treeCache = new Cached<Category[]>(() => api("GET", "/categories/public/tree").then(treeOf));
let newestCache = new Cached<ProductRow[]>(() =>
  api("GET", "/products/public?page=1&size=8").then(pagedRows),
);
let sliderCaches = new Map<string, Cached<ProductRow[]>>();

function sliderCache(root: Category): Cached<ProductRow[]> {
  const key = String(root.id);
  let c = sliderCaches.get(key);
  if (!c) {
    const slug = root.slug;
    c = new Cached(() =>
      api(
        "GET",
        "/products/public?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=" + enc(root.id),
      ).then((reply) => sliderRows(reply, { slug })),
    );
    sliderCaches.set(key, c);
  }
  return c;
}

/** Empties every catalogue cache; for tests, which need each case to start as a fresh process. */
export function clearHomeCaches(): void {
  treeCache = new Cached(() => api("GET", "/categories/public/tree").then(treeOf));
  newestCache = new Cached(() => api("GET", "/products/public?page=1&size=8").then(pagedRows));
  sliderCaches = new Map();
}

/**
 * One cache entry as a screen sees it. `keepOnRetry` keeps the shown value while a retry runs
 * (the category tree); otherwise a retry shows the spinner again.
 */
function useCached<T>(cache: Cached<T>, keepOnRetry: boolean) {
  const [value, setValue] = useState<T | null>(cache.value);
  const [failed, setFailed] = useState(false);
  const live = useRef(false);

  const load = useCallback(() => {
    setFailed(false);
    if (!keepOnRetry) setValue(null);
    cache.load().then(
      () => {},
      () => {
        if (live.current) setFailed(true);
      },
    );
  }, [cache, keepOnRetry]);

  useEffect(() => {
    live.current = true;
    const off = cache.listen((v) => {
      if (!live.current) return;
      setValue(v);
      setFailed(false);
    });
    setValue(cache.value);
    if (cache.value === null) load();
    return () => {
      live.current = false;
      off();
    };
  }, [cache, load]);

  return { value, failed, load };
}

/** The category tree, shared by every caller and kept for the process. */
export function useCats(): { cats: Category[] | null; err: boolean; reload: () => void } {
  const { value, failed, load } = useCached(treeCache, true);
  return { cats: value, err: failed, reload: load };
}

/** The newest products of the home grid. */
export function useNewest(): { rows: ProductRow[] | null; failed: boolean; retry: () => void } {
  const { value, failed, load } = useCached(newestCache, false);
  return { rows: value, failed, retry: load };
}

// ---------------------------------------------------------------------------------------------
// Pieces

// Dark enough for the tile's white label over any picture.
const DARK_VEIL = "rgba(15,42,68,0.45)";

export type RootTileProps = { cat: Category; go: (r: Route) => void };

/** One root category of the home screen's first row; opens the category browser on that root. */
export const RootTile = memo(function RootTile({ cat, go }: RootTileProps) {
  const look = rootStyleOf(cat);
  const kids = Array.isArray(cat.children) ? cat.children.length : 0;
  return (
    <Btn
      testID={`root-tile-${String(cat.slug ?? cat.id)}`}
      accessibilityLabel={look.label}
      onPress={() => go({ s: "cats", root: cat.id })}
      style={[styles.rootTile, shadow]}
    >
      <CoverPicture
        uri={cat.tileImage}
        veil={DARK_VEIL}
        fallback={<Grad from={look.from} to={look.to} angle="diag" />}
      />
      {/* In a view: on the web a bare drawing would be painted under the picture laid over the tile. */}
      <View>
        <Icon name={look.icon} size={30} color="#fff" accent="#fff" />
      </View>
      <T numberOfLines={1} style={styles.rootLabel}>
        {look.label}
      </T>
      <T style={styles.rootKids}>{fa(kids) + " زیردسته"}</T>
    </Btn>
  );
});

export type ProductCardProps = {
  p: ProductRow;
  go: ScreenProps["go"];
  add: ScreenProps["add"];
  setToast: ScreenProps["setToast"];
};

/** The card of the home grid and the sliders: a press opens the product, the plus adds it at once. */
export const ProductCard = memo(function ProductCard({ p, go, add, setToast }: ProductCardProps) {
  const price = itemPrice(p);
  const quick = quickAddAllowed(p);
  const adding = useRef(false);
  const hazard = typeof p.hazardClass === "string" ? p.hazardClass.trim() : "";

  const quickAdd = () => {
    // A second press while the first is still being added would put two in the cart.
    if (adding.current) return;
    adding.current = true;
    add(p).then(
      (ok) => {
        adding.current = false;
        if (ok) setToast("به سبد خرید اضافه شد");
      },
      () => {
        adding.current = false;
      },
    );
  };

  return (
    <Btn
      testID={`product-card-${p.slug}`}
      accessibilityLabel={p.name ?? p.slug}
      onPress={() => go({ s: "product", slug: p.slug })}
      style={[styles.card, shadow]}
    >
      <View style={styles.pic}>
        <PImg uri={p.cover} size={96} />
        <View style={styles.badges}>
          {p.isHazardous === true ? <Badge t={"⚠ " + (hazard || "ماده خطرناک")} /> : null}
          {p.isControlled === true ? <Badge t="نیاز به احراز" /> : null}
        </View>
      </View>
      <T numberOfLines={2} style={styles.name}>
        {p.name ?? ""}
      </T>
      <Row style={styles.priceRow}>
        <View style={styles.flex}>{price === 0 ? <Inq /> : <Price n={price} />}</View>
        {quick ? (
          <Btn
            testID={`quick-add-${p.slug}`}
            accessibilityLabel={"افزودن " + (p.name ?? "") + " به سبد خرید"}
            onPress={quickAdd}
            hitSlop={6}
            style={styles.plus}
          >
            <Icon name="plus" size={18} color="#fff" accent="#fff" />
          </Btn>
        ) : null}
      </Row>
    </Btn>
  );
});

function Badge({ t }: { t: string }) {
  return (
    <View style={styles.badge}>
      <T numberOfLines={1} style={styles.badgeText}>
        {t}
      </T>
    </View>
  );
}

const SLIDER_CARD = 156;
const SLIDER_GAP = 10;
const SLIDER_EXTENT = SLIDER_CARD + SLIDER_GAP;

export type CatSliderProps = { cat: Category; title: string; c: ScreenProps };

/** The newest products of one root category; the whole slider goes away when the root has none. */
export const CatSlider = memo(function CatSlider({ cat, title, c }: CatSliderProps) {
  const cache = sliderCache(cat);
  const { value: rows, failed, load } = useCached(cache, false);
  const look = rootStyleOf(cat);
  const { go, add, setToast } = c;

  const renderItem: ListRenderItem<ProductRow> = useCallback(
    ({ item }) => (
      <View style={styles.slot}>
        <ProductCard p={item} go={go} add={add} setToast={setToast} />
      </View>
    ),
    [go, add, setToast],
  );

  if (rows && rows.length === 0) return null;
  return (
    <View style={styles.slider} testID={`slider-${String(cat.slug ?? cat.id)}`}>
      <StripHead
        title={title}
        bar={look.to}
        more="مشاهدهٔ همه"
        moreLabel={"مشاهدهٔ همه " + title}
        onMore={() => go({ s: "list", cat })}
      />
      {failed ? (
        <RetryFriend onRetry={load} />
      ) : rows === null ? (
        <Loading />
      ) : (
        <FlatList
          horizontal
          data={rows}
          keyExtractor={sliderKey}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.sliderLine}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
          removeClippedSubviews
          getItemLayout={sliderLayout}
        />
      )}
    </View>
  );
});

const sliderKey = (p: ProductRow) => p.slug;
const sliderLayout = (_: ArrayLike<ProductRow> | null | undefined, index: number) => ({
  length: SLIDER_EXTENT,
  offset: SLIDER_EXTENT * index,
  index,
});

/** The questions at the end of the home screen; at most one answer is open. */
export function HomeFaqBlock() {
  return (
    <View style={styles.faq}>
      <H3 t="سوالات متداول" icon="help" />
      <Accordion items={HOME_FAQS} firstOpen={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  rootTile: {
    flex: 1,
    height: 122,
    borderRadius: 20,
    overflow: "hidden",
    padding: 12,
    justifyContent: "flex-end",
    alignItems: "flex-start",
    gap: 4,
  },
  rootLabel: { color: "#fff", fontSize: 13, fontWeight: "800", alignSelf: "stretch", textAlign: "right" },
  rootKids: { color: "rgba(255,255,255,0.85)", fontSize: 11, fontWeight: "500" },
  card: { flex: 1, backgroundColor: "#fff", borderRadius: 20, padding: 10, gap: 6 },
  pic: {
    height: 112,
    borderRadius: 14,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  badges: { position: "absolute", top: 6, left: 6, right: 6, gap: 4, alignItems: "flex-start" },
  badge: {
    backgroundColor: C.amberBg,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: "100%",
  },
  badgeText: { color: "#a06d00", fontSize: 10, fontWeight: "700" },
  name: { fontSize: 12.5, fontWeight: "700", lineHeight: 19, minHeight: 38, textAlign: "right" },
  priceRow: { gap: 6, minHeight: 32 },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 11,
    backgroundColor: C.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  slider: { paddingTop: 8, gap: 8 },
  sliderLine: { paddingHorizontal: 16 - SLIDER_GAP / 2, paddingVertical: 6 },
  slot: { width: SLIDER_EXTENT, paddingHorizontal: SLIDER_GAP / 2 },
  faq: { paddingHorizontal: 16, gap: 10, paddingTop: 8 },
});
