// One catalogue product: images, facts, variant and container choices, quantity, price and the
// buy button, then the product information below. The buy button is where the page decides between
// a price inquiry, sign-in, identity verification, a purchase-access request and the cart.
import * as Linking from "expo-linking";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, Share, StyleSheet, View } from "react-native";

import { createAlert, type AlertKind } from "../account/alerts";
import { api } from "../app/api/client";
import { enc } from "../app/api/format";
import { SUPPORT } from "../app/config";
import { productShareUrl } from "../app/links";
import { RetryFriend } from "../app/net";
import { addToProforma } from "../app/registry";
import { track } from "../app/telemetry";
import type { Id, Product, Route, ScreenIn } from "../app/types";
import { LoyaltyBadge } from "../club/LoyaltyBadge";
import { SupportBar } from "../club/SupportBar";
import { openDocUrl } from "../documents/openDoc";
import { Card, Ghost, IconB, IconTile, Inq, Loading, PImg, Pill, Price, Primary, Top, msg } from "../ui/kit";
import { Btn, C, Grad, Icon, Row, T, fa, shadow } from "../ui/theme";
import { pushRecent } from "./history";
import { useLightbox } from "./Lightbox";
import { ProductInfo } from "./ProductInfo";
import {
  CHOOSE_TEXT,
  productView,
  ratingLine,
  readAccess,
  readRating,
  wishlistHas,
  type KycProductAccess,
  type ProductView,
  type RatingSummary,
} from "./productRules";

/**
 * Used for both colours of the heart icon while the product is in the wishlist.
 */
export const HEART_RED = "#e0245e";

/**
 * Exported so that the tests compare toasts with these same strings, and rewording one needs no
 * change there.
 */
export const TEXTS = {
  hazardNote: "این ماده خطرناک است؛ با رعایت نکات ایمنی و با روش ارسال مناسب ارسال می‌شود.",
  controlled:
    "این کالا کنترل‌شده است؛ خرید آن پس از احراز هویت (داخل اپ) و تأیید کارشناس برای همین کالا امکان‌پذیر است.",
  negotiable: "قیمت این کالا توافقی است. فرم استعلام را بفرستید تا کارشناس با شما تماس بگیرد.",
  packNote: "قیمت ظرف جدا از قیمت کالاست. تخفیف فقط روی قیمت کالا اعمال می‌شود.",
  accessAsked: "درخواست خرید این کالا ثبت شد و پس از تأیید کارشناس فعال می‌شود.",
  priceDropSaved: "ثبت شد؛ اگر قیمت این کالا کم شود پیامک می‌گیرید.",
  backInStockSaved: "ثبت شد؛ به محض موجود شدن پیامک می‌گیرید.",
  proformaAdded: "به سبد پیش‌فاکتور اضافه شد",
} as const;

export type ProductPageProps = ScreenIn<{ slug: string }>;

/**
 * Arrays and null also report "object" from typeof, so both are excluded by hand. Used for replies
 * and nested fields whose shape the server decides.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Resolves once the next frame has been drawn. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The variant and container a freshly loaded product starts with. */
function startChoice(p: Product): { variantId: Id | undefined; packId: Id | undefined } {
  // The starting variant and container are worked out as for a guest buying one unit, so they do
  // not depend on who is signed in.
  const base = { product: p, qty: 1, user: null, access: null };
  // Two passes are needed because the default container depends on the variant. The first pass has
  // no variant and yields its id; the second is given that id. For the test product these give
  // variant 11 and then container 2.
  const variantId = productView(base).initialVariantId;
  return { variantId, packId: productView({ ...base, variantId }).defaultPackId };
}

/**
 * State holds the raw product and the user's choices, and productView turns them into everything
 * the page shows on each render. The handlers act on that same result, so the label on the buy
 * button and the action behind it come from one calculation. Replies can arrive after the page has
 * closed or moved on, so each is checked against a mounted flag, and the product and member
 * requests also against a run counter.
 */
export function ProductPage({ slug, back, go, add, setToast, user }: ProductPageProps) {
  const [product, setProduct] = useState<Product | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [variantId, setVariantId] = useState<Id | undefined>(undefined);
  const [packId, setPackId] = useState<Id | undefined>(undefined);
  // Index of the image picked with the dots; it is checked against the list length before use.
  const [shown, setShown] = useState(0);
  // Choosing another variant leaves the quantity alone, and the minus button stops at 1.
  const [qty, setQty] = useState(1);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  // Null covers several cases alike: a guest, a record that has not arrived yet, and one that
  // could not be loaded.
  const [access, setAccess] = useState<KycProductAccess | null>(null);
  const [rating, setRating] = useState<RatingSummary | null>(null);
  const { openAt, node: lightbox } = useLightbox();

  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount and not only at creation, because React's strict mode runs the cleanup
    // and then the effect once more on the same refs in development. Without this line the flag
    // would stay false and replies would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Mirrors the busy state but changes at once. A second tap can arrive before React has
  // re-rendered, when the state seen by the handler is still false.
  const busyRef = useRef(false);
  // Number of the newest load; a reply that carries an older number is ignored.
  const loadRun = useRef(0);

  const load = useCallback(() => {
    // Each call takes the next number, so a retry or a new slug outdates whatever is still
    // running. If load 1 answers after load 2 has started, 1 no longer equals 2 and its reply
    // changes nothing.
    const mine = ++loadRun.current;
    const current = () => alive.current && mine === loadRun.current;
    // Clearing the error first makes the page show the loading state during a retry instead of the
    // old message.
    setError(null);
    api<unknown>("GET", "/products/public/" + enc(slug)).then(
      (r) => {
        if (!current()) return;
        // A successful request may still carry null or an array. Such a reply takes the error
        // path, so the retry block appears and the code below can read fields from an object.
        if (!isRecord(r)) {
          setError(msg(r));
          return;
        }
        // The cast checks nothing at run time, which is why the text fields are tested with typeof
        // before they are drawn or passed on.
        const p = r as Product;
        // Worked out from the reply itself, since the product state does not hold it until the
        // next render.
        const start = startChoice(p);
        setProduct(p);
        setVariantId(start.variantId);
        setPackId(start.packId);
        // Not awaited, so the page does not wait for the history entry to be written.
        void pushRecent(p);
        // Starts only now because it needs the product id. A failure is swallowed on purpose: the
        // rating is an extra, and the page stays usable without it.
        api<unknown>("GET", "/comments/public/rating-summary?targetType=product&targetId=" + enc(p.id)).then(
          (s) => {
            // Uses the outer load's check, so a rating for an earlier product is dropped along
            // with its load.
            if (current()) setRating(readRating(s));
          },
          () => {},
        );
      },
      (e: unknown) => {
        if (current()) setError(msg(e));
      },
    );
  }, [slug]);

  // load is rebuilt when the slug changes, and that change of identity is what makes this effect
  // fetch the new product.
  useEffect(() => {
    load();
  }, [load]);

  // Sent once for the life of the page, when the product is first drawn.
  const viewed = useRef(false);
  useEffect(() => {
    // Waiting for a product means that a failed load records nothing. The ref outlives re-renders,
    // so a reload that sets the product again does not send a second event.
    if (product && !viewed.current) {
      viewed.current = true;
      track("product_view", { slug });
    }
  }, [product, slug]);

  // The wishlist state and the access record belong to one user and one product; a reply asked for
  // another pair is dropped.
  const signedIn = typeof user === "object" && user !== null;
  const memberRun = useRef(0);
  useEffect(() => {
    // The number goes up even when the effect then returns early, and this is what cancels a
    // request after sign-out. Say run 1 asks for the wishlist and the user becomes null: run 2
    // starts, and when the old reply arrives 1 is not 2, so the heart stays empty.
    const mine = ++memberRun.current;
    const current = () => alive.current && mine === memberRun.current;
    // Signing out clears both values at once, so one member's heart and access record are not left
    // on screen for a guest.
    if (!product || !signedIn) {
      setSaved(false);
      setAccess(null);
      return;
    }
    // The reply is the member's wishlist, in which this product's id is looked up. If the request
    // fails, the heart keeps the state it had.
    api<unknown>("GET", "/wishlist").then(
      (r) => {
        if (current()) setSaved(wishlistHas(r, product.id));
      },
      () => {},
    );
    // The access record is requested only when the flag is exactly true, so a missing flag or
    // another truthy value does not trigger it.
    if (product.isControlled === true)
      api<unknown>("GET", "/kyc/products/" + enc(product.id) + "/access").then(
        (r) => {
          if (current()) setAccess(readAccess(r));
        },
        () => {
          // A failure ends with no record rather than an error message. The buy button then sends
          // the member to identity verification, as the tests show.
          if (current()) setAccess(null);
        },
      );
  }, [product, user, signedIn]);

  // This return must stay below the hooks above, because React requires the same hooks in the same
  // order on each render, with or without a product.
  if (!product) {
    return (
      <View style={styles.root} testID="product-page">
        <Top t="" back={back} />
        {error !== null ? <RetryFriend t={error} onRetry={load} /> : <Loading />}
      </View>
    );
  }

  const p = product;
  // Recalculated on every render, so price, labels and the buy action follow each change of
  // variant, container, quantity, user or access. A handler keeps the values of the render it was
  // created in.
  const pv = productView({ product: p, variantId, packId, qty, user, access });
  const here: Route = { s: "product", slug };
  // The route in "then" is where the user lands after signing in. It defaults to this product, and
  // the pro-forma button passes its own.
  const toLogin = (then: Route = here) => go({ s: "login", then });
  const inquiry = () => {
    // Name and image are added only when they are strings, so the inquiry route carries no badly
    // typed values; the id is enough to open it.
    const r: Route = { s: "inquiry", productId: p.id };
    if (typeof p.name === "string") r.productName = p.name;
    if (typeof p.cover === "string") r.image = p.cover;
    go(r);
  };

  const chooseVariant = (id: Id) => {
    // A tap on the variant already chosen must change nothing. Without this return it would put a
    // container picked by hand back to the default.
    if (id === variantId) return;
    setVariantId(id);
    // The new id is passed in directly because the state still holds the old one during this call.
    // The old container may not exist for the new variant: in the test data, moving from variant
    // 11 to 12 replaces container 1 or 2 with 9.
    setPackId(productView({ product: p, variantId: id, qty, user, access }).defaultPackId);
  };

  const setBusyBoth = (b: boolean) => {
    // The ref is written even after the page has closed, while the state is set only when the page
    // is still mounted. Changing one without the other would let the button and the tap guard
    // disagree.
    busyRef.current = b;
    if (alive.current) setBusy(b);
  };

  // Sends the request for purchase access and uses the answer as the new record, which is how the
  // button moves on to its waiting label. After a failure the old record stays, so the member can
  // ask again.
  const requestAccess = async () => {
    setBusyBoth(true);
    try {
      const r = await api<unknown>("POST", "/kyc/products/" + enc(p.id) + "/request", {});
      if (alive.current) setAccess(readAccess(r));
      // Shown even if the user has left the page meanwhile, since the request was still
      // registered.
      setToast(TEXTS.accessAsked);
    } catch (e) {
      setToast(msg(e));
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    setBusyBoth(false);
  };

  const doAdd = async () => {
    // Reads the ref and not the state, so two taps in quick succession cannot both get through.
    if (busyRef.current) return;
    // The action was decided by productView for the render the user tapped on. Of the cases below,
    // only "add" touches the cart.
    switch (pv.press) {
      case "inquiry":
        inquiry();
        return;
      // Asks the user to finish choosing and leaves the page as it is.
      case "choose":
        setToast(CHOOSE_TEXT);
        return;
      case "login":
        toLogin();
        return;
      // The product travels along so that the verification screen knows which item the member came
      // from; the name is left out when it is not a string.
      case "kyc": {
        const r: Route = { s: "kyc", productId: p.id };
        if (typeof p.name === "string") r.productName = p.name;
        go(r);
        return;
      }
      case "requestAccess":
        // No busy flag is set here, because requestAccess sets and clears its own.
        await requestAccess();
        return;
      case "none":
        return;
      case "add": {
        // Must come before the first await: from this line on the ref turns away further taps, and
        // the state change is what the next frame will draw.
        setBusyBoth(true);
        // Stays false until add reports success, so the cart does not open on any other outcome.
        let ok = false;
        try {
          // The busy button is drawn first: without this wait a quick add runs on into the cart
          // screen within the same task and the tap shows nothing until the cart is up.
          await afterPaint();
          // Products without variants or containers give undefined here, which is passed on as
          // null to mean that there is none.
          ok = await add(p, pv.variant ?? null, qty, pv.option ?? null);
        } finally {
          // Inside finally so that the button is released even if add throws; otherwise it would
          // stay busy for as long as the page is open.
          setBusyBoth(false);
        }
        // A result of false keeps the user on the page with the choices intact.
        if (ok) go({ s: "cart" });
        return;
      }
    }
  };

  const alertMe = async (kind: AlertKind) => {
    // Alerts belong to an account, so a guest is sent to sign in and nothing is stored. After
    // returning, the button has to be tapped again.
    if (!signedIn) return toLogin();
    try {
      // The alert is tied to the variant on screen, or to the product as a whole when there is no
      // variant and the id is undefined.
      await createAlert(p, kind, pv.variant?.id);
      setToast(kind === "price_drop" ? TEXTS.priceDropSaved : TEXTS.backInStockSaved);
    } catch (e) {
      setToast(msg(e));
    }
  };

  // The heart changes only after the server has accepted the change, so a failure needs no
  // rollback, just a message.
  const toggleFav = async () => {
    if (!signedIn) return toLogin();
    // Fixed at the moment of the tap, so the request sent and the state set afterwards agree even
    // if a render happens in between.
    const was = saved;
    try {
      if (was) await api("DELETE", "/wishlist/" + enc(p.id));
      else await api("POST", "/wishlist", { productId: p.id });
      // Skipped once the page has closed; the change on the server still stands.
      if (alive.current) setSaved(!was);
    } catch (e) {
      setToast(msg(e));
    }
  };

  const share = () => {
    // The message is the name, a line break and the product's link; if the name is missing, the
    // link still goes out. A rejected share is ignored and shows no message.
    Share.share({ message: (typeof p.name === "string" ? p.name : "") + "\n" + productShareUrl(slug) }).catch(
      () => {},
    );
  };

  const toProforma = async () => {
    try {
      // The line is stored before any sign-in, so a guest does not lose the choice and finds it in
      // the basket afterwards.
      await addToProforma(p, pv.variant ?? null, qty, pv.option ?? null);
    } catch (e) {
      // The basket's code could not be fetched; nothing was stored.
      setToast(msg(e));
      // Leaving here keeps the success toast and the navigation below from following a failed add.
      return;
    }
    setToast(TEXTS.proformaAdded);
    // Both branches end at the pro-forma basket; a guest passes through sign-in first instead of
    // returning to this product.
    if (signedIn) go({ s: "proforma" });
    else toLogin({ s: "proforma" });
  };

  const call = () => {
    // Opening a tel link rejects on devices that cannot place calls, and this is ignored.
    Linking.openURL("tel:" + SUPPORT).catch(() => {});
  };

  const images = pv.images;
  // A reload can bring fewer images than before. With the fourth picked, shown is 3; if only two
  // images remain, 3 is not below 2 and the first is displayed. With no images the index is 0 and
  // the image address is undefined.
  const cur = shown < images.length ? shown : 0;
  const stars = ratingLine(rating);
  const name = typeof p.name === "string" ? p.name : "";
  // Trimming turns a value of spaces into an empty string, and the empty string is what hides the
  // line in the layout below. Grade and short description follow the same rule.
  const nameEn = typeof p.nameEn === "string" ? p.nameEn.trim() : "";
  // The nested object is checked before its name is read, because the category may be missing or
  // null.
  const category = isRecord(p.category) && typeof p.category.name === "string" ? p.category.name : "";
  const grade = typeof p.grade === "string" ? p.grade.trim() : "";
  const shortDescription = typeof p.shortDescription === "string" ? p.shortDescription.trim() : "";

  return (
    <View style={styles.root} testID="product-page">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.imageArea}>
          <Grad from="#ffffff" to="#e4eefb" angle="v" />
          <Row style={styles.topRow}>
            <IconB name="back" onPress={back} accessibilityLabel="بازگشت" testID="product-back" />
            <View style={styles.flex} />
            <IconB
              name="share"
              onPress={share}
              accessibilityLabel="اشتراک‌گذاری محصول"
              testID="product-share"
            />
            <Btn
              onPress={toggleFav}
              accessibilityLabel={saved ? "حذف از علاقه‌مندی‌ها" : "افزودن به علاقه‌مندی‌ها"}
              accessibilityState={{ selected: saved }}
              aria-selected={saved}
              style={[styles.heart, shadow]}
              testID="product-heart"
            >
              <Icon
                name="heart"
                size={24}
                color={saved ? HEART_RED : C.navy}
                accent={saved ? HEART_RED : C.blue}
              />
            </Btn>
          </Row>
          <Btn
            onPress={() => {
              // The lightbox opens on the image currently shown; with an empty list the tap does
              // nothing.
              if (images.length > 0) openAt(images, cur);
            }}
            accessibilityLabel="بزرگ‌نمایی تصویر محصول"
            style={styles.image}
            testID="product-image"
          >
            <PImg uri={images[cur]} size={200} />
          </Btn>
          {lightbox}
          {images.length >= 2 ? (
            <Row style={styles.dots}>
              {images.map((_, i) => (
                <Btn
                  key={i}
                  onPress={() => setShown(i)}
                  accessibilityLabel={"تصویر " + fa(i + 1)}
                  accessibilityState={{ selected: i === cur }}
                  aria-selected={i === cur}
                  style={styles.dotHit}
                  testID={`product-dot-${i}`}
                >
                  <View style={[styles.dot, i === cur && styles.dotOn]} />
                </Btn>
              ))}
            </Row>
          ) : null}
        </View>

        <View style={styles.body}>
          <Row style={styles.chips}>
            {category !== "" ? <Pill t={category} /> : null}
            {grade !== "" ? <Pill t={"گرید " + grade} tone="grey" /> : null}
            <Pill
              t={pv.inStock ? "موجود" : "ناموجود"}
              tone={pv.inStock ? "green" : "grey"}
              testID="stock-chip"
            />
          </Row>
          <T style={styles.name} accessibilityRole="header" testID="product-name">
            {name}
          </T>
          {pv.hazardText ? (
            <Row style={styles.hazardBadge}>
              <T style={styles.hazardText}>{"⚠ " + pv.hazardText}</T>
            </Row>
          ) : null}
          {nameEn !== "" ? <T style={styles.nameEn}>{nameEn}</T> : null}
          {pv.hazardText ? <T style={styles.hazardNote}>{TEXTS.hazardNote}</T> : null}
          {pv.metaLine !== "" ? <T style={styles.meta}>{pv.metaLine}</T> : null}
          {stars ? (
            <T style={styles.stars} testID="rating-line">
              {stars}
            </T>
          ) : null}
          {pv.shippingTime !== "" ? (
            <Row style={styles.gap6}>
              <Icon name="truck" size={18} />
              <T style={styles.small}>{"زمان ارسال: " + pv.shippingTime}</T>
            </Row>
          ) : null}
          {pv.brandName && pv.brandRoute ? (
            <Btn
              onPress={() => go(pv.brandRoute as Route)}
              accessibilityLabel={"کالاهای برند " + pv.brandName}
              style={styles.brandLink}
            >
              <T style={styles.link}>{"کالاهای برند " + pv.brandName}</T>
              <Icon name="chevron" size={14} color={C.blue} />
            </Btn>
          ) : null}
          {pv.show.controlledNote ? (
            <Row style={styles.note} testID="controlled-note">
              <Icon name="shield" size={20} color={C.amber} accent={C.amber} />
              <T style={styles.noteText}>{TEXTS.controlled}</T>
            </Row>
          ) : null}
          {pv.show.negotiable ? (
            <Row style={styles.note} testID="negotiable-note">
              <Icon name="chat" size={20} color={C.amber} accent={C.amber} />
              <T style={styles.noteText}>{TEXTS.negotiable}</T>
            </Row>
          ) : null}

          {pv.tiles.length > 0 ? <Variants pv={pv} onChoose={chooseVariant} /> : null}
          {pv.show.containers ? <Containers pv={pv} onChoose={setPackId} /> : null}

          {pv.show.quantity ? (
            <Row style={styles.qtyRow}>
              <T style={styles.qtyLabel}>تعداد</T>
              <View style={styles.flex} />
              <Btn
                onPress={() => setQty((q) => q + 1)}
                accessibilityLabel="افزایش تعداد"
                style={styles.qtyBtn}
                testID="qty-plus"
              >
                <Icon name="plus" size={20} />
              </Btn>
              <T style={styles.qty} testID="qty">
                {fa(qty)}
              </T>
              <Btn
                onPress={() => setQty((q) => Math.max(1, q - 1))}
                accessibilityLabel="کاهش تعداد"
                style={styles.qtyBtn}
                testID="qty-minus"
              >
                <Icon name="minus" size={20} />
              </Btn>
            </Row>
          ) : null}

          {shortDescription !== "" ? <T style={styles.short}>{shortDescription}</T> : null}
          {pv.show.badge ? <LoyaltyBadge amount={pv.badgeAmount} /> : null}
          {pv.show.backInStock ? (
            <Ghost
              t="خبرم کن وقتی موجود شد"
              icon="bell"
              onPress={() => void alertMe("back_in_stock")}
              testID="alert-stock"
            />
          ) : null}
          {pv.show.priceDrop ? (
            <Ghost
              t="اگر قیمت کم شد خبرم کن"
              icon="bell"
              onPress={() => void alertMe("price_drop")}
              testID="alert-price"
            />
          ) : null}
          {pv.show.proforma ? (
            <Ghost
              t="افزودن به پیش‌فاکتور سازمانی"
              icon="doc"
              onPress={() => void toProforma()}
              testID="proforma-add"
            />
          ) : null}
          <Row style={styles.gap8}>
            <Ghost t="تماس" icon="phone" onPress={call} style={styles.flex} testID="product-call" />
            {pv.show.inquiry ? (
              <Ghost t="استعلام" icon="chat" onPress={inquiry} style={styles.flex} testID="product-inquiry" />
            ) : null}
          </Row>

          {pv.docs.length > 0 ? (
            <Card style={styles.docs} testID="product-docs">
              <T style={styles.docsTitle}>مستندات محصول</T>
              {pv.docs.map((d, i) => (
                <Btn
                  key={d.key}
                  onPress={() => void openDocUrl(d.url)}
                  accessibilityLabel={d.title}
                  style={[styles.docRow, i > 0 && styles.rule]}
                  testID={`doc-${i}`}
                >
                  <IconTile name="doc" size={36} />
                  <View style={styles.flex}>
                    <T style={styles.docTitle} numberOfLines={2}>
                      {d.title}
                    </T>
                    {d.sub !== "" ? <T style={styles.docSub}>{d.sub}</T> : null}
                  </View>
                  <T style={styles.link}>مشاهده</T>
                </Btn>
              ))}
            </Card>
          ) : null}

          <ProductInfo p={p} go={go} user={user} setToast={setToast} />
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <SupportBar compact />
        <Row style={styles.buyRow}>
          <View style={styles.priceBlock} testID="price-block">
            {pv.priceBlock ? (
              <>
                <T style={styles.small}>{pv.priceBlock.label}</T>
                <Price n={pv.priceBlock.amount} big />
                {pv.priceBlock.pack ? (
                  <T style={[styles.tiny, pv.priceBlock.pack.free && { color: C.green }]}>
                    {pv.priceBlock.pack.text}
                  </T>
                ) : null}
                {pv.priceBlock.withPack ? <T style={styles.withPack}>{pv.priceBlock.withPack}</T> : null}
              </>
            ) : (
              <Inq />
            )}
          </View>
          <View style={styles.buy}>
            <Primary
              t={pv.buy.label}
              icon={pv.buy.icon}
              onPress={() => void doAdd()}
              busy={busy}
              disabled={pv.buy.disabled}
              testID="buy-button"
            />
          </View>
        </Row>
        {/* The price block's last line runs the bar's full width so it keeps to one line. */}
        {pv.priceBlock?.note ? (
          <T style={styles.priceNote} testID="price-note">
            {pv.priceBlock.note}
          </T>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the highlighted tile comes from the view data, so a tap shows only
 * after the page has stored the new variant. Tiles marked as out are dimmed but can still be
 * pressed, which lets the user look at that variant.
 */
function Variants({ pv, onChoose }: { pv: ProductView; onChoose: (id: Id) => void }) {
  return (
    <View style={styles.section}>
      <T style={styles.sectionTitle}>{pv.variantTitle}</T>
      <View style={styles.tiles}>
        {pv.tiles.map((t) => (
          <Btn
            key={String(t.id)}
            onPress={() => onChoose(t.id)}
            accessibilityLabel={t.label + " " + t.sub}
            accessibilityState={{ selected: t.on }}
            aria-selected={t.on}
            style={[styles.tile, t.on ? styles.tileOn : shadow, t.out && styles.tileOut]}
            testID={`variant-${String(t.id)}`}
          >
            <T style={[styles.tileLabel, t.on && styles.white]} numberOfLines={2}>
              {t.label}
            </T>
            <T style={[styles.tileSub, t.on && styles.white]}>{t.sub}</T>
          </Btn>
        ))}
      </View>
    </View>
  );
}

/**
 * A radio group in which the page supplies the checked row. The page passes setPackId directly, so
 * picking a container changes nothing else. The fee pill is green at zero, otherwise blue on the
 * checked row and grey on the rest.
 */
function Containers({ pv, onChoose }: { pv: ProductView; onChoose: (id: Id) => void }) {
  return (
    <View style={styles.section}>
      <T style={styles.sectionTitle}>ظرف و بسته‌بندی</T>
      <T style={styles.small}>{TEXTS.packNote}</T>
      {pv.packRows.map((r) => (
        <Btn
          key={String(r.id)}
          onPress={() => onChoose(r.id)}
          accessibilityRole="radio"
          accessibilityLabel={r.name + " " + r.feeText}
          accessibilityState={{ checked: r.on }}
          aria-checked={r.on}
          style={[styles.packRow, r.on ? styles.packOn : shadow]}
          testID={`pack-${String(r.id)}`}
        >
          <View style={[styles.radio, r.on && styles.radioOn]}>
            {r.on ? <View style={styles.radioDot} /> : null}
          </View>
          <View style={styles.flex}>
            <T style={styles.packName}>{r.name}</T>
            {r.description ? (
              <T style={styles.tiny} numberOfLines={1}>
                {r.description}
              </T>
            ) : null}
          </View>
          <Pill t={r.feeText} tone={r.fee === 0 ? "green" : r.on ? "blue" : "grey"} />
          <IconTile name="box" size={36} bg={r.on ? C.sky : C.grey} />
        </Btn>
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. Three tiles at 31.5% take 94.5% of the width, and the
 * remaining 5.5% must hold two gaps of 8, so below about 291 units of width the third tile wraps.
 * Container rows carry a transparent border of 1.5 so that colouring it on selection does not
 * shift the layout. In the bottom bar, flex 1 against 1.5 gives the price 40% and the button 60%
 * of the space left after the gap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  flex: { flex: 1 },
  imageArea: {
    overflow: "hidden",
    paddingBottom: 14,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  topRow: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  heart: {
    width: 44,
    height: 44,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
  },
  image: { alignSelf: "center", marginTop: 6 },
  dots: { justifyContent: "center", gap: 2, marginTop: 6 },
  dotHit: { padding: 5 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.line },
  dotOn: { width: 20, backgroundColor: C.blue },
  body: { paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  chips: { gap: 6, flexWrap: "wrap" },
  name: { fontSize: 20, fontWeight: "800", lineHeight: 32 },
  hazardBadge: {
    alignSelf: "flex-start",
    backgroundColor: C.amberBg,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  hazardText: { color: "#a06d00", fontSize: 12, fontWeight: "700" },
  nameEn: { color: C.muted2, fontSize: 13, writingDirection: "ltr", textAlign: "right" },
  hazardNote: { color: "#a06d00", fontSize: 12, lineHeight: 20 },
  meta: { color: C.muted, fontSize: 12 },
  stars: { color: C.yellow, fontSize: 13, fontWeight: "700" },
  gap6: { gap: 6 },
  gap8: { gap: 8 },
  small: { color: C.muted2, fontSize: 12, lineHeight: 20 },
  tiny: { color: C.muted2, fontSize: 11, lineHeight: 18 },
  link: { color: C.blue, fontSize: 12.5, fontWeight: "700" },
  brandLink: { flexDirection: "row", alignItems: "center", gap: 4, alignSelf: "flex-start" },
  note: { backgroundColor: C.amberBg, borderRadius: 16, padding: 12, gap: 8, alignItems: "flex-start" },
  noteText: { flex: 1, color: "#7a5400", fontSize: 12, lineHeight: 21 },
  section: { gap: 8, marginTop: 4 },
  sectionTitle: { fontSize: 14, fontWeight: "800" },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tile: {
    width: "31.5%",
    minHeight: 62,
    borderRadius: 16,
    backgroundColor: "#fff",
    padding: 8,
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
  },
  tileOn: { backgroundColor: C.blue },
  tileOut: { opacity: 0.5 },
  tileLabel: { fontSize: 13, fontWeight: "700", textAlign: "center" },
  tileSub: { fontSize: 11, color: C.muted2, textAlign: "center" },
  white: { color: "#fff" },
  packRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: "#fff",
    borderRadius: 16,
    padding: 10,
    borderWidth: 1.5,
    borderColor: "transparent",
  },
  packOn: { borderColor: C.blue },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: C.line,
    alignItems: "center",
    justifyContent: "center",
  },
  radioOn: { borderColor: C.blue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.blue },
  packName: { fontSize: 13, fontWeight: "700" },
  qtyRow: { gap: 10, backgroundColor: "#fff", borderRadius: 16, padding: 10 },
  qtyLabel: { fontSize: 13, fontWeight: "700" },
  qtyBtn: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
  },
  qty: { minWidth: 28, textAlign: "center", fontSize: 16, fontWeight: "800" },
  short: { color: C.muted2, fontSize: 13, lineHeight: 22 },
  docs: { gap: 4 },
  docsTitle: { fontSize: 14, fontWeight: "800", marginBottom: 4 },
  docRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  rule: { borderTopWidth: 1, borderTopColor: C.line },
  docTitle: { fontSize: 13, fontWeight: "700" },
  docSub: { fontSize: 11, color: C.muted },
  bar: {
    backgroundColor: "#fff",
    borderTopWidth: 1,
    borderTopColor: C.line,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    gap: 8,
  },
  buyRow: { gap: 12, alignItems: "center" },
  priceBlock: { flex: 1, gap: 1 },
  withPack: { fontSize: 12, fontWeight: "700" },
  priceNote: { fontSize: 10, color: C.muted, lineHeight: 16 },
  buy: { flex: 1.5 },
});
