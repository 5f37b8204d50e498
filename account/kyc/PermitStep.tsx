// The last step: the permit file's drop area (a press opens the document picker), the preview of
// an image, and a summary of what is about to be sent.
import { Image } from "expo-image";
import React from "react";
import { StyleSheet } from "react-native";

import { Card, IconTile, KV } from "../../ui/kit";
import { Btn, C, T, fa } from "../../ui/theme";
import { cleanPostal } from "../address/addressRules";
import { completeJalali, permitHasPreview, permitSizeText } from "./kycRules";
import type { KycFormState } from "./useKycForm";

/**
 * A press starts f.pick() and drops its promise, so the outcome shows only when f renders again
 * with a new permit or err. The summary passes values through the same cleaners as the upload, so
 * it shows what will be sent: year 1370, month 6, day 5 become 1370/06/05, then fa is applied for
 * display. An incomplete date shows as an empty value.
 */
export function PermitStep({ f }: { f: KycFormState }) {
  // While permit is unset the drop area shows the upload prompt; once set, it shows the name and
  // size, and a press picks again.
  const { form, permit } = f;
  // permitSizeText ends in its own " · " or is empty, so the hint can be appended directly: 500000
  // bytes read "۴۸۸ کیلوبایت · برای تغییر بزنید", and an unknown size leaves the hint alone. The
  // image's cachePolicy "none" keeps the picture of the permit out of expo-image's memory and disk
  // caches.
  return (
    <>
      <Btn
        onPress={() => void f.pick()}
        accessibilityLabel="انتخاب فایل مجوز خرید"
        style={[styles.drop, permit ? styles.dropChosen : null]}
        testID="kyc-pick"
      >
        {permit ? (
          <>
            <IconTile name="doc" size={54} />
            <T numberOfLines={1} style={styles.dropTitle} testID="kyc-permit-name">
              {permit.name}
            </T>
            <T style={styles.dropLine} testID="kyc-permit-line">
              {permitSizeText(permit.size) + "برای تغییر بزنید"}
            </T>
          </>
        ) : (
          <>
            <IconTile name="upload" size={54} />
            <T style={styles.dropTitle}>بارگذاری تصویر مجوز خرید (جواز)</T>
            <T style={styles.dropLine}>JPG، PNG یا PDF — حداکثر ۵ مگابایت</T>
          </>
        )}
      </Btn>
      {permit && permitHasPreview(permit) ? (
        <Image
          source={{ uri: permit.uri }}
          style={styles.preview}
          contentFit="cover"
          cachePolicy="none"
          accessibilityLabel="پیش‌نمایش مجوز خرید"
          testID="kyc-preview"
        />
      ) : null}
      <Card style={styles.summary} testID="kyc-summary">
        <KV k="نام" v={form.fullName} />
        <KV k="کد ملی" v={fa(form.nationalCode)} />
        <KV k="تاریخ تولد" v={fa(completeJalali(form.by, form.bm, form.bd) ?? "")} />
        <KV k="کد پستی" v={fa(cleanPostal(form.postalCode))} />
        {f.kind === "c" ? <KV k="شرکت" v={form.companyName} /> : null}
      </Card>
    </>
  );
}

/**
 * dropChosen must come after drop in the style array, since the later entry wins and turns the
 * dashed border solid. The preview has a fixed height, so with contentFit "cover" a tall permit is
 * cropped rather than shown whole.
 */
const styles = StyleSheet.create({
  drop: {
    minHeight: 168,
    borderRadius: 22,
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: "#b8cdee",
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
    padding: 18,
    gap: 8,
  },
  dropChosen: { borderStyle: "solid", borderColor: C.blue },
  dropTitle: { fontSize: 14, fontWeight: "800", textAlign: "center", maxWidth: "100%" },
  dropLine: { fontSize: 11.5, color: C.muted, textAlign: "center" },
  preview: { height: 160, borderRadius: 18, backgroundColor: C.grey },
  summary: { gap: 2 },
});
