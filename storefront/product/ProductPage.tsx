// One catalogue product: images, facts, variant and container choices, quantity, price and the
// buy button, then the product information below. The buy button is where the page decides between
// a price inquiry, sign-in, identity verification, a purchase-access request and the cart.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useCartOps, useNav, useSession, useToast } from "../../app/context";
import { RetryFriend } from "../../app/net";
import { track } from "../../app/telemetry";
import type { Id, Product, ScreenArgs } from "../../app/types";
import { Loading, Top, msg } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { pushRecent } from "../history";
import { BuyBar } from "./BuyBar";
import { Containers, Quantity, Variants } from "./Choices";
import { Gallery } from "./Gallery";
import { ProductActions } from "./ProductActions";
import { ProductDocs } from "./ProductDocs";
import { ProductHead } from "./ProductHead";
import { ProductInfo } from "./ProductInfo";
import { accessQuery, memberOf, productQuery, requestAccess } from "./productApi";
import {
  CHOOSE_TEXT,
  defaultPackOf,
  inquiryRoute,
  kycRoute,
  productFacts,
  productView,
  startChoice,
} from "./productRules";
import { TEXTS } from "./productTexts";

export function ProductPage({ slug }: ScreenArgs<"product">) {
  const { back } = useNav();
  const product = useQuery(productQuery(slug));

  if (product.data === undefined) {
    return (
      <View style={styles.root} testID="product-page">
        <Top t="" back={back} />
        {product.error ? (
          <RetryFriend t={msg(product.error)} onRetry={() => void product.refetch()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }
  return <LoadedProduct p={product.data} slug={slug} />;
}

type Choice = { variantId: Id | undefined; packId: Id | undefined };

const whenIdle = (f: () => void) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(f, { timeout: 1000 });
  else setTimeout(f, 0);
};

function LoadedProduct({ p, slug }: { p: Product; slug: string }) {
  const { go } = useNav();
  const { user } = useSession();
  const { add } = useCartOps();
  const setToast = useToast();
  const client = useQueryClient();

  const [choice, setChoice] = useState<Choice>(() => startChoice(p));
  const [qty, setQty] = useState(1);
  const member = memberOf(user);
  const controlled = p.isControlled === true;
  const accessRead = accessQuery(member, p.id, controlled);
  const accessReply = useQuery(accessRead);
  // A failed read of the access record counts as no record, also after an earlier success.
  const access = member !== null && controlled && !accessReply.isError ? (accessReply.data ?? null) : null;

  // The view's record and the recent list's update (which redraws the home screen underneath) wait
  // for an idle moment, so they do not hold up the page; leaving the page does not cancel them.
  useEffect(() => {
    whenIdle(() => void pushRecent(p));
  }, [p]);
  // Sent once for the life of the page, when the product is first drawn.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    whenIdle(() => track("product_view", { slug }));
  }, [slug]);

  const pv = useMemo(
    () => productView({ product: p, variantId: choice.variantId, packId: choice.packId, qty, user, access }),
    [p, choice, qty, user, access],
  );

  // Another variant brings its own container list, so the container goes back to that list's default.
  const chooseVariant = useCallback(
    (id: Id) => setChoice((c) => (id === c.variantId ? c : { variantId: id, packId: defaultPackOf(p, id) })),
    [p],
  );
  const choosePack = useCallback((id: Id) => setChoice((c) => ({ ...c, packId: id })), []);
  const step = useCallback((by: 1 | -1) => setQty((q) => Math.max(1, q + by)), []);

  const onBuy = async () => {
    switch (pv.press) {
      case "inquiry":
        return go(inquiryRoute(p));
      case "choose":
        return setToast(CHOOSE_TEXT);
      case "login":
        return go({ s: "login", then: { s: "product", slug } });
      case "kyc":
        return go(kycRoute(p));
      case "none":
        return;
      case "requestAccess":
        try {
          client.setQueryData(accessRead.queryKey, await requestAccess(p.id));
          setToast(TEXTS.accessAsked);
        } catch (e) {
          setToast(msg(e));
        }
        return;
      case "add":
        // The cart shows its own failures, and may itself move on to sign-in or verification.
        try {
          if (await add(p, pv.variant ?? null, qty, pv.option ?? null)) go({ s: "cart" });
        } catch (e) {
          setToast(msg(e));
        }
        return;
    }
  };

  const { shortDescription } = useMemo(() => productFacts(p), [p]);
  // The first pass draws the pictures, the product's facts and the buy bar (with the price of the
  // starting choice). The choices and everything under them come in a second, deferred pass, only
  // ever added below what is drawn.
  const lower = useDeferredValue(true, false);
  return (
    <View style={styles.root} testID="product-page">
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.scrollContent}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <Gallery p={p} slug={slug} />
        <View style={styles.body}>
          <ProductHead p={p} inStock={pv.inStock} hasPrice={pv.hasPrice} />
          {lower ? (
            <>
              {pv.tiles.length > 0 ? (
                <Variants title={pv.variantTitle} tiles={pv.tiles} onChoose={chooseVariant} />
              ) : null}
              {pv.show.containers ? <Containers rows={pv.packRows} onChoose={choosePack} /> : null}
              {pv.show.quantity ? <Quantity qty={qty} onStep={step} /> : null}
              {shortDescription !== "" ? <T style={styles.short}>{shortDescription}</T> : null}
              <ProductActions
                p={p}
                slug={slug}
                variant={pv.variant}
                option={pv.option}
                qty={qty}
                show={pv.show}
                badgeAmount={pv.badgeAmount}
              />
              <ProductDocs p={p} variant={pv.variant} />
              <ProductInfo p={p} />
            </>
          ) : null}
        </View>
      </ScrollView>
      <BuyBar block={pv.priceBlock} buy={pv.buy} waits={pv.waits} onPress={onBuy} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  short: { color: C.muted2, fontSize: 13, lineHeight: 22 },
});
