// The company pro-forma request: the basket collected from product pages, a delivery address and a
// shipping method, a note for the shop's expert, and the request. The estimate is the customer's
// only; the request carries no prices and the shop prices it.
import React from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { AddressCard } from "../../account/address/AddressCard";
import { Card, Empty, ErrT, Field, Ghost, H3, KV, Loading, Pill, Price, Primary, Top } from "../../ui/kit";
import { C, T, fa, money } from "../../ui/theme";
import { proformaKey, type ProformaLine } from "../proforma";
import { ProformaLineCard } from "./ProformaLineCard";
import { ProformaShipping } from "./ProformaShipping";
import { proformaTotals } from "./proformaRules";
import { useProforma } from "./useProforma";

/**
 * Stands above the basket in all its states, also while it loads and when it is empty.
 */
const INTRO =
  "کالاها را از صفحهٔ محصول به پیش‌فاکتور اضافه کنید، آدرس بدهید و درخواست را بفرستید. " +
  "پیش‌فاکتور پس از بررسی کارشناس در بخش اسناد ظاهر می‌شود.";

/**
 * Keeps no state of its own: `useProforma` holds the basket, choices and request, and this
 * component maps them to the screen. The body is one of three: loading while `lines` is undefined,
 * the empty basket, or the whole form. The error text sits below them all, so it shows whichever
 * is up.
 */
export function ProformaPage() {
  const { back, go } = useNav();
  const p = useProforma();
  // Undefined means the stored basket has not been read yet. Keeping it apart from an empty list
  // avoids flashing the empty-basket message at a customer who has lines.
  const filled = p.lines !== undefined && p.lines.length > 0;
  // Worked out anew on each render, so it follows quantity changes without being stored.
  // Quantities 1 and 3 give a count of 4, which the pill in the header shows.
  const totals = proformaTotals(p.lines ?? []);

  // Addresses have three states too: undefined spins, an empty list offers to add one, otherwise
  // cards are shown. Ids are compared as text so that a number and its string form match. Shipping
  // waits for an address because its options depend on it. The container row is left out when its
  // sum is 0. With `keyboardShouldPersistTaps` a button in the scroll area takes the first tap
  // while the note's keyboard is open.
  return (
    <View style={styles.screen} testID="proforma">
      <Top
        t="درخواست پیش‌فاکتور سازمانی"
        back={back}
        right={filled ? <Pill t={fa(totals.count) + " قلم"} testID="proforma-count" /> : undefined}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <T style={styles.intro}>{INTRO}</T>
        {p.lines === undefined ? (
          <Loading />
        ) : !filled ? (
          <EmptyBasket />
        ) : (
          <>
            {p.lines.map((l: ProformaLine) => (
              <ProformaLineCard key={proformaKey(l)} line={l} setQty={p.setQty} />
            ))}
            <H3 t="آدرس تحویل" more="+ آدرس جدید" onMore={() => go({ s: "addAddress" })} />
            {p.addresses === undefined ? (
              <ActivityIndicator color={C.blue} style={styles.spin} testID="proforma-addresses-loading" />
            ) : p.addresses.length === 0 ? (
              <Ghost
                t="افزودن آدرس"
                icon="plus"
                onPress={() => go({ s: "addAddress" })}
                testID="proforma-add-address"
              />
            ) : (
              p.addresses.map((a) => (
                <AddressCard
                  key={String(a.id)}
                  a={a}
                  on={String(a.id) === String(p.addressId)}
                  onPress={() => p.chooseAddress(a.id)}
                />
              ))
            )}
            {p.addressId !== undefined ? (
              <ProformaShipping options={p.options} chosen={p.method} choose={p.chooseMethod} />
            ) : null}
            <Field
              label="یادداشت برای کارشناس (اختیاری)"
              value={p.note}
              onChangeText={p.setNote}
              testID="proforma-note"
            />
            <Card testID="proforma-totals">
              <KV k="جمع کالاها" v={money(totals.items) + " تومان"} />
              {totals.packaging > 0 ? (
                <KV k="ظرف و بسته‌بندی" v={money(totals.packaging) + " تومان"} />
              ) : null}
              <KV k="جمع تقریبی" strong v={<Price n={totals.total} />} />
            </Card>
          </>
        )}
        <ErrT t={p.err} />
      </ScrollView>
      {filled ? (
        <View style={styles.footer}>
          <Primary
            t="ثبت درخواست پیش‌فاکتور"
            icon="doc"
            disabled={!p.canSend}
            busy={p.busy}
            onPress={() => void p.send()}
            testID="proforma-send"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Replaces the whole form, so it also takes over when the last line is removed or a sent request
 * clears the basket. It offers the two ways on: the shop's categories and the list of earlier
 * quotations.
 */
function EmptyBasket() {
  const { go } = useNav();
  return (
    <View style={styles.empty}>
      <Empty t="سبد پیش‌فاکتور خالی است" icon="doc" />
      <Primary t="رفتن به فروشگاه" onPress={() => go({ s: "cats" })} testID="proforma-shop" />
      <Ghost
        t="پیش‌فاکتورهای قبلی"
        onPress={() => go({ s: "docs", kind: "quotation" })}
        testID="proforma-history"
      />
    </View>
  );
}

/**
 * The footer lies outside the scroll area, so the send button stays in view however long the
 * basket is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 32 },
  intro: { fontSize: 12, lineHeight: 20, color: C.muted },
  spin: { paddingVertical: 16 },
  empty: { gap: 10 },
  footer: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14, backgroundColor: C.bg },
});
