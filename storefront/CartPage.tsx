// The cart tab: the lines with their quantity steppers, the totals known before an address is
// chosen, and the way on to checkout (through sign-in for a guest).
import React, { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { NAV_CLEARANCE } from "../app/Nav";
import type { CartLine, ScreenProps } from "../app/types";
import { Card, Empty, KV, PImg, Pill, Price, Primary, Top } from "../ui/kit";
import { Btn, C, Icon, Row, T, fa, money } from "../ui/theme";
import { CartServiceFeeNote, Steps } from "./CheckoutNotices";

export type CartPageProps = Pick<ScreenProps, "cart" | "setQty" | "go" | "user" | "loadCart">;

/** Under the action bar's button: room for the floating tab bar. */
const BAR_CLEARANCE = 96;

/** The muted line under a title: variant and container, whichever are there, digits in Persian. */
export function lineDetails(l: Pick<CartLine, "label" | "pack">): string {
  // Variant first, container second; an empty string is skipped just like a missing value. The
  // separator goes only between two parts, so a single part stands alone and no parts give "",
  // which LineCard takes as no details row.
  const parts: string[] = [];
  if (l.label) parts.push(fa(l.label));
  if (l.pack) parts.push("ظرف: " + fa(l.pack));
  return parts.join(" · ");
}

/**
 * Keeps no state: a press calls setQty or go, and the page changes only when new props arrive. The
 * sums come ready in the cart and are not added up here, so they must already agree, for example
 * 120000 + 15000 = 135000.
 */
export function CartPage({ cart, setQty, go, user, loadCart }: CartPageProps) {
  // Both null and undefined count as a guest, so sign-in is offered until a user object arrives;
  // that route carries checkout along in then.
  const signedIn = !!user;

  // A member's cart is read again on every visit and whenever the account changes meanwhile.
  useEffect(() => {
    // Nothing here waits for the promise; a fresh cart shows up through the cart prop. As loadCart
    // is a dependency too, its identity has to stay the same between renders, or each new function
    // would read the cart again.
    if (user) void loadCart();
  }, [user, loadCart]);

  // Decided by the lines, not by count. It also sets the scroll padding: 16 with lines, because
  // the action bar below brings its own clearance, and NAV_CLEARANCE without, because no such bar
  // is drawn then.
  const has = cart.lines.length > 0;
  // CartServiceFeeNote is mounted only with lines and asks for its setting on mount, so an empty
  // cart sends no request and one that fills up while shown sends it then.
  return (
    <View style={styles.page}>
      <Top
        t="سبد خرید"
        right={cart.count > 0 ? <Pill t={`${fa(cart.count)} کالا`} testID="cart-count" /> : null}
      />
      <Steps i={0} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.body, { paddingBottom: has ? 16 : NAV_CLEARANCE }]}
      >
        {has ? null : (
          <View testID="cart-empty">
            <Empty icon="cart" t="سبد خرید خالی است" />
            <Primary t="رفتن به دسته‌بندی‌ها" onPress={() => go({ s: "cats" })} testID="cart-to-cats" />
          </View>
        )}
        {cart.lines.map((l) => (
          <LineCard key={l.key} l={l} setQty={setQty} go={go} />
        ))}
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
            <CartServiceFeeNote />
          </Card>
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

type LineProps = { l: CartLine } & Pick<ScreenProps, "setQty" | "go">;

/**
 * Each press sends the line's key and the wanted quantity, not a difference: at 3 the plus asks
 * for 4, the minus for 2 and the trash for 0. The number shown changes only once a new line is
 * passed in.
 */
function LineCard({ l, setQty, go }: LineProps) {
  const details = lineDetails(l);
  // False at 1 and below. The same value fades the minus, disables it, reports that to
  // accessibility tools and guards its handler, so these cannot disagree.
  const canLower = l.qty > 1;
  // Test ids are built from the line's key, not its position. The price is the line amount as
  // given, not multiplied by qty here.
  return (
    <Card style={styles.line} testID={`cart-line-${l.key}`}>
      <Row style={styles.lineRow}>
        <Btn
          style={styles.frame}
          onPress={() => {
            // The product route needs a slug, so on a line without one the press does nothing.
            if (l.slug) go({ s: "product", slug: l.slug });
          }}
          accessibilityLabel={l.title}
          testID={`cart-image-${l.key}`}
        >
          <PImg uri={l.image} size={72} />
        </Btn>
        <View style={styles.lineMain}>
          <Row style={styles.titleRow}>
            <T numberOfLines={2} style={styles.title}>
              {l.title}
            </T>
            <Btn
              style={styles.trash}
              onPress={() => void setQty(l.key, 0)}
              accessibilityLabel="حذف از سبد"
              testID={`cart-trash-${l.key}`}
            >
              <Icon name="trash" size={18} color={C.red} accent={C.red} />
            </Btn>
          </Row>
          {details ? (
            <T numberOfLines={1} style={styles.details}>
              {details}
            </T>
          ) : null}
          <Row style={styles.amountRow}>
            <Price n={l.line} />
            <Row style={styles.stepper}>
              <Btn
                style={styles.stepBtn}
                onPress={() => void setQty(l.key, l.qty + 1)}
                accessibilityLabel="افزایش"
                testID={`cart-plus-${l.key}`}
              >
                <Icon name="plus" size={16} />
              </Btn>
              <T style={styles.qty} testID={`cart-qty-${l.key}`}>
                {fa(l.qty)}
              </T>
              <Btn
                style={[styles.stepBtn, !canLower && styles.faded]}
                disabled={!canLower}
                accessibilityState={{ disabled: !canLower }}
                onPress={() => {
                  // At 1 the minus does nothing: only the trash button removes a line.
                  if (canLower) void setQty(l.key, l.qty - 1);
                }}
                accessibilityLabel="کاهش"
                testID={`cart-minus-${l.key}`}
              >
                <Icon name="minus" size={16} />
              </Btn>
            </Row>
          </Row>
        </View>
      </Row>
    </Card>
  );
}

/**
 * The body style has no bottom padding because the page adds it to suit the cart. flex: 1 on
 * lineMain and title gives the text the width left over, while frame and trash keep their fixed
 * sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  line: { padding: 10 },
  lineRow: { alignItems: "flex-start", gap: 12 },
  frame: {
    width: 84,
    height: 84,
    borderRadius: 18,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
  },
  lineMain: { flex: 1, gap: 4 },
  titleRow: { alignItems: "flex-start", gap: 8 },
  title: { flex: 1, fontSize: 13, fontWeight: "700", lineHeight: 21 },
  trash: {
    width: 32,
    height: 32,
    borderRadius: 11,
    backgroundColor: C.redBg,
    alignItems: "center",
    justifyContent: "center",
  },
  details: { fontSize: 11, color: C.muted },
  amountRow: { justifyContent: "space-between", marginTop: 4, gap: 8 },
  stepper: { backgroundColor: C.grey, borderRadius: 12, padding: 3, gap: 4 },
  stepBtn: {
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  faded: { opacity: 0.35 },
  qty: { minWidth: 24, textAlign: "center", fontSize: 14, fontWeight: "800" },
  note: { fontSize: 11, lineHeight: 18, color: C.muted, marginBottom: 4 },
  mutedValue: { fontSize: 12, color: C.muted },
  rule: { borderTopWidth: 1, borderStyle: "dashed", borderColor: C.line, marginVertical: 6 },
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
