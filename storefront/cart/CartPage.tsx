// The cart tab: the lines with their quantity buttons, the totals known before an address is
// chosen, the guest lines the shop refused at sign-in, and the way on to checkout (through
// sign-in for a guest).
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useCart, useNav, useSession } from "../../app/context";
import { NAV_CLEARANCE } from "../../app/Nav";
import { RetryFriend } from "../../app/net";
import type { ScreenArgs } from "../../app/types";
import { Card, Empty, Ghost, KV, Loading, Pill, Price, Primary, Top } from "../../ui/kit";
import { C, Icon, Row, T, fa, money } from "../../ui/theme";
import { CartLineCard } from "./CartLineCard";
import { splitLines } from "./cartRules";
import { CheckoutSteps } from "./CheckoutSteps";
import { RefusedLineCard } from "./RefusedLineCard";
import { ServiceFeeNote } from "./ServiceFeeNote";
import { useListSettle } from "./useListSettle";

/** Under the action bar's button: room for the floating tab bar. */
const BAR_CLEARANCE = 96;

/**
 * Everything drawn follows from whether the cart is unread and from the two groups of lines. An
 * unread cart shows only the spinner or the retry block; otherwise live lines bring the totals and
 * the action bar, refused lines get a section of their own, and the empty state needs both groups
 * to be empty. With one refused line and no live one, neither has nor empty holds, so only the
 * refused section is drawn.
 */
export function CartPage(_: ScreenArgs<"cart">) {
  const { go } = useNav();
  const { user } = useSession();
  const { cart, server, loadFailed, loadCart, setQty, dropRefused } = useCart();
  // loadFailed can still be true while a retry runs; this flag makes the page show the spinner in
  // place of the retry block during that time.
  const [retrying, setRetrying] = useState(false);
  // Null and undefined both count as not signed in, so a user who is not known yet gets the
  // guest's texts and buttons.
  const signedIn = !!user;

  // A member's cart is read again on every visit and whenever the account changes meanwhile.
  useEffect(() => {
    // The result is not awaited here: it comes back through cart, server and loadFailed. loadCart
    // has to keep its identity between renders, since a new function each time would start a new
    // read after each one.
    if (user) void loadCart();
  }, [user, loadCart]);

  const { live, refused } = splitLines(cart.lines);
  // Until a member's own cart is read, the lines on the device are not that member's cart.
  const unread = signedIn && server === null;
  // The keys are given in the order the cards are drawn, live lines first and refused ones after
  // them. One check serves both kinds of card, because removing a line from the first group also
  // moves the second. While the cart is unread no line is drawn, so there are no keys.
  const settling = useListSettle(unread ? [] : [...live, ...refused].map((l) => l.key));
  // The totals, the count and the action bar depend on live lines only; refused lines cannot be
  // ordered.
  const has = !unread && live.length > 0;
  const empty = !unread && live.length === 0 && refused.length === 0;

  // Once retrying is set, the spinner takes the place of the retry block, so there is no button
  // left for a second press.
  const retry = async () => {
    setRetrying(true);
    try {
      await loadCart();
    } finally {
      // Runs after a failed read as well; without it a rejected loadCart would leave the spinner
      // up for good.
      setRetrying(false);
    }
  };

  // The room at the bottom has one owner at a time. With live lines the action bar carries the
  // clearance for the floating tab bar and the scrolled content needs just 16 points; without the
  // bar, the content itself must leave NAV_CLEARANCE, or its end would lie under the tabs. The
  // service-fee note sits inside the totals card, so its setting is not requested for a cart
  // without live lines.
  return (
    <View style={styles.page}>
      <Top
        t="سبد خرید"
        right={has && cart.count > 0 ? <Pill t={`${fa(cart.count)} کالا`} testID="cart-count" /> : null}
      />
      <CheckoutSteps i={0} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.body, { paddingBottom: has ? 16 : NAV_CLEARANCE }]}
      >
        {unread ? loadFailed && !retrying ? <RetryFriend onRetry={() => void retry()} /> : <Loading /> : null}
        {empty ? (
          <View testID="cart-empty" style={styles.emptyBox}>
            <Empty icon="cart" t="سبد خرید خالی است" />
            <Primary t="رفتن به دسته‌بندی‌ها" onPress={() => go({ s: "cats" })} testID="cart-to-cats" />
            {!signedIn ? (
              <Ghost
                t="ورود به حساب"
                icon="account"
                onPress={() => go({ s: "login", then: { s: "cart" } })}
                testID="cart-sign-in"
              />
            ) : null}
          </View>
        ) : null}
        {unread
          ? null
          : live.map((l) => <CartLineCard key={l.key} l={l} setQty={setQty} go={go} settling={settling} />)}
        {has ? (
          <Card testID="cart-totals">
            <KV k="جمع کالاها" v={`${money(cart.subtotal)} تومان`} />
            {cart.packaging > 0 ? (
              <View testID="cart-packaging">
                <KV k="قیمت ظرف و بسته‌بندی" v={`${money(cart.packaging)} تومان`} />
                <T style={styles.note}>تخفیف فقط روی قیمت محصول اعمال می‌شود؛ قیمت ظرف شامل تخفیف نیست.</T>
              </View>
            ) : null}
            <KV k="هزینه ارسال" v={<T style={styles.mutedValue}>بعد از انتخاب آدرس</T>} />
            <View style={styles.rule} />
            <KV k="جمع" strong v={<Price n={cart.total} />} />
            <ServiceFeeNote />
          </Card>
        ) : null}
        {!unread && refused.length > 0 ? (
          <View style={styles.refused} testID="cart-refused">
            <T style={styles.refusedHead}>این کالاها به سبد شما منتقل نشد</T>
            {refused.map((l) => (
              <RefusedLineCard key={l.key} l={l} onRemove={dropRefused} settling={settling} />
            ))}
          </View>
        ) : null}
        {has && !signedIn ? (
          <Row style={styles.guest} testID="cart-guest-note">
            <Icon name="account" size={20} />
            <T style={styles.guestText}>برای ثبت سفارش وارد شوید؛ سبد شما حفظ می‌شود.</T>
          </Row>
        ) : null}
      </ScrollView>
      {has ? (
        <View style={styles.bar}>
          {signedIn ? (
            <Primary
              t="ادامه و انتخاب آدرس"
              icon="chevron"
              onPress={() => go({ s: "checkout" })}
              testID="cart-go"
            />
          ) : (
            <Primary
              t="ورود و ادامهٔ خرید"
              icon="chevron"
              onPress={() => go({ s: "login", then: { s: "checkout" } })}
              testID="cart-go"
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar has the page's own background colour and a top line, which sets it apart from the lines
 * scrolling above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  emptyBox: { gap: 10 },
  note: { fontSize: 11, lineHeight: 18, color: C.muted, marginBottom: 4 },
  mutedValue: { fontSize: 12, color: C.muted },
  rule: { borderTopWidth: 1, borderStyle: "dashed", borderColor: C.line, marginVertical: 6 },
  refused: { gap: 10, marginTop: 4 },
  refusedHead: { fontSize: 13, fontWeight: "800", color: C.red },
  guest: { gap: 8, backgroundColor: C.sky, borderRadius: 16, padding: 12 },
  guestText: { flex: 1, fontSize: 12, color: C.navy2 },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: BAR_CLEARANCE,
    backgroundColor: C.bg,
    borderTopWidth: 1,
    borderColor: C.line,
  },
});
