// The product page's buttons under the choices: the club points, the stock and price alerts, the
// pro-forma basket, a call and the price inquiry. A guest is sent to sign in for what needs a member.
import * as Linking from "expo-linking";
import React from "react";
import { StyleSheet } from "react-native";

import { createAlert } from "../../account/notifications/notificationsApi";
import type { AlertKind } from "../../account/notifications/notificationRules";
import { SUPPORT } from "../../app/config";
import { useNav, useSession, useToast } from "../../app/context";
import { addToProforma } from "../../app/registry";
import type { PackagingOption, Product, ProductVariant } from "../../app/types";
import { LoyaltyBadge } from "../../club/LoyaltyBadge";
import { Ghost, msg } from "../../ui/kit";
import { Row } from "../../ui/theme";
import { inquiryRoute, type ProductView } from "./productRules";
import { TEXTS } from "./productTexts";
import { useOneAtATime } from "./useOneAtATime";

/**
 * The slug serves only as the way back from sign-in, and the quantity and the packaging option go
 * only to the pro-forma basket. The badge amount is read only while show.badge is set.
 */
export type ProductActionsProps = {
  p: Product;
  slug: string;
  variant: ProductVariant | undefined;
  option: PackagingOption | undefined;
  qty: number;
  show: ProductView["show"];
  badgeAmount: number;
};

export function ProductActions({ p, slug, variant, option, qty, show, badgeAmount }: ProductActionsProps) {
  const { go } = useNav();
  const { user } = useSession();
  const setToast = useToast();
  // The two alert buttons share one runner; the basket has its own, so storing a line does not go
  // through the alerts' runner.
  const alerting = useOneAtATime();
  const storing = useOneAtATime();
  // The null test is needed because typeof null is "object"; without it a null user would count as
  // a member.
  const signedIn = typeof user === "object" && user !== null;

  const alertMe = (kind: AlertKind) => {
    // A guest leaves before any request is made. Only the product's slug travels with the route,
    // not the kind of alert, so after sign-in the button has to be pressed again.
    if (!signedIn) {
      go({ s: "login", then: { s: "product", slug } });
      return;
    }
    void alerting.run(async () => {
      try {
        // The alert is for the chosen variant; without one the id is undefined.
        await createAlert(p, kind, variant?.id);
        // Every kind other than price_drop gets the back-in-stock text, so a new kind needs its
        // own case here.
        setToast(kind === "price_drop" ? TEXTS.priceDropSaved : TEXTS.backInStockSaved);
      } catch (e) {
        setToast(msg(e));
      }
    });
  };

  const toProforma = () =>
    void storing.run(async () => {
      try {
        // Here a missing variant or option is passed as null, while the alert above passes
        // undefined.
        await addToProforma(p, variant ?? null, qty, option ?? null);
      } catch (e) {
        // The basket's code could not be fetched; nothing was stored.
        setToast(msg(e));
        // Without this return a failed store would go on to the success message and leave the
        // page.
        return;
      }
      setToast(TEXTS.proformaAdded);
      // The line is on the device already; a guest signs in and lands on the basket.
      if (signedIn) go({ s: "proforma" });
      else go({ s: "login", then: { s: "proforma" } });
    });

  const call = () => {
    // A device that cannot open a tel: address rejects the call. The empty handler keeps that from
    // becoming an unhandled rejection, and the press then shows nothing.
    Linking.openURL("tel:" + SUPPORT).catch(() => {});
  };

  return (
    <>
      {show.badge ? <LoyaltyBadge amount={badgeAmount} /> : null}
      {show.backInStock ? (
        <Ghost
          t="خبرم کن وقتی موجود شد"
          icon="bell"
          onPress={() => alertMe("back_in_stock")}
          testID="alert-stock"
        />
      ) : null}
      {show.priceDrop ? (
        <Ghost
          t="اگر قیمت کم شد خبرم کن"
          icon="bell"
          onPress={() => alertMe("price_drop")}
          testID="alert-price"
        />
      ) : null}
      {show.proforma ? (
        <Ghost t="افزودن به پیش‌فاکتور سازمانی" icon="doc" onPress={toProforma} testID="proforma-add" />
      ) : null}
      <Row style={styles.gap8}>
        <Ghost t="تماس" icon="phone" onPress={call} style={styles.flex} testID="product-call" />
        {show.inquiry ? (
          <Ghost
            t="استعلام"
            icon="chat"
            onPress={() => go(inquiryRoute(p))}
            style={styles.flex}
            testID="product-inquiry"
          />
        ) : null}
      </Row>
    </>
  );
}

/**
 * The call button and the inquiry button share a row with flex 1 each, so they split it in half;
 * without the inquiry the call button fills the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap8: { gap: 8 },
});
