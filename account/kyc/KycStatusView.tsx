// The status view: the verification's state in the header, the product the customer came for with
// its access, the last request sent, the steps still ahead, and the one button the state calls for.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import type { Id } from "../../app/types";
import { Card, Ghost, Hero, IconB, IconTile, KV, Pill, Primary } from "../../ui/kit";
import { C, Icon, Row, T, fa } from "../../ui/theme";
import type { KycProductAccess } from "./kycApi";
import { accessPill, kycFooter, kycHero, kycStatusPill, showsKycSteps, type KycInfo } from "./kycRules";

/**
 * Each entry is a title, a line of explanation and an icon name. The order gives the number shown,
 * and the title serves as the React key, so titles must differ. The size limit in the third entry
 * is plain text, not read from PERMIT_MAX_BYTES, so a change to one needs a change to the other.
 */
const STEPS: [string, string, string][] = [
  ["اطلاعات هویتی", "نام، کد ملی و تاریخ تولد", "idcard"],
  ["کد پستی و آدرس", "استعلام خودکار از کد پستی", "location"],
  ["مجوز خرید", "تصویر یا PDF، حداکثر ۵ مگابایت", "upload"],
  ["بررسی کارشناس", "نتیجه پیامک می‌شود", "clock"],
];

/**
 * The parent derives status from info with kycStatus and passes both, so they must belong to the
 * same reply. access is undefined without a product or before its read has succeeded. busy affects
 * the request button alone.
 */
export type KycStatusViewProps = {
  info: KycInfo;
  status: string;
  productId?: Id;
  productName?: string;
  access: KycProductAccess | null | undefined;
  busy: boolean;
  back: () => void;
  start: () => void;
  requestProduct: () => void;
};

/**
 * Holds no state: the props decide what is drawn, and taps go back to the parent through back,
 * start and requestProduct. The footer stands outside the ScrollView, so its button stays in view
 * while the cards scroll.
 */
export function KycStatusView(p: KycStatusViewProps) {
  // The header follows the identity status alone, so it doesn't change when a product's access
  // does.
  const hero = kycHero(p.status);
  // The button depends on identity and product together. With an approved identity, access
  // "pending" gives a request button that is disabled, while access "approved" gives the plain way
  // back. When access is not known it is passed as undefined, and an approved member can still ask
  // for the product.
  const footer = kycFooter(p.status, p.productId, p.access?.access);
  return (
    <View style={styles.screen} testID="kyc-status">
      <Hero tone="brand" style={styles.hero}>
        <Row style={styles.heroTop}>
          <IconB name="back" tint onPress={p.back} accessibilityLabel="بازگشت" testID="kyc-close" />
          <T style={styles.heroTitle} accessibilityRole="header">
            احراز هویت
          </T>
        </Row>
        <View style={styles.heroIcon}>
          <Icon name={hero.icon} size={40} color="#fff" accent="#fff" />
        </View>
        <T style={styles.headline} testID="kyc-headline">
          {hero.headline}
        </T>
        <T style={styles.subline}>{hero.subline}</T>
      </Hero>
      <ScrollView contentContainerStyle={styles.body}>
        {p.productName ? <ProductCard name={p.productName} access={p.access} /> : null}
        <StatusCard info={p.info} status={p.status} />
        {showsKycSteps(p.status) ? <StepsCard /> : null}
        <Row style={styles.note}>
          <Icon name="lock" size={18} color={C.muted} />
          <T style={styles.noteText}>
            اطلاعات شما رمزنگاری‌شده نگهداری می‌شود و فقط برای تأیید خرید استفاده می‌شود.
          </T>
        </Row>
      </ScrollView>
      <View style={styles.bar} testID="kyc-footer">
        {footer.kind === "start" ? (
          <Primary t={footer.label} icon="shield" onPress={p.start} testID="kyc-start" />
        ) : footer.kind === "request" ? (
          <Primary
            t={footer.label}
            icon="shield"
            busy={p.busy}
            disabled={footer.disabled}
            onPress={p.requestProduct}
            testID="kyc-request"
          />
        ) : (
          <Ghost t={footer.label} onPress={p.back} testID="kyc-back" />
        )}
      </View>
    </View>
  );
}

/**
 * The card is drawn when a product name was given, whether or not its access is known. Without
 * access the name stands alone, so a failed read shows no pill instead of a wrong one.
 */
function ProductCard({ name, access }: { name: string; access: KycProductAccess | null | undefined }) {
  const pill = access ? accessPill(access.access) : undefined;
  return (
    <Card style={styles.product} testID="kyc-product">
      <Row style={styles.productRow}>
        <IconTile name="flask" />
        <View style={styles.flex}>
          <T style={styles.caption}>برای خرید این کالا لازم است</T>
          <T numberOfLines={1} style={styles.productName}>
            {name}
          </T>
        </View>
        {pill ? <Pill t={pill.text} tone={pill.tone} testID="kyc-access-pill" /> : null}
      </Row>
    </Card>
  );
}

/**
 * Without a request in the reply the card holds just the status pill. With one, a missing name or
 * national code leaves its value blank, while a missing postal code drops the whole row. The
 * national code is printed as the server masked it.
 */
function StatusCard({ info, status }: { info: KycInfo; status: string }) {
  // A status without a label still gets a pill, with the raw value as its text: "on_review" shows
  // as "on_review".
  const pill = kycStatusPill(status);
  // The rejection reason needs both the rejected status and a text, so a reason that came along
  // with another status stays hidden.
  const r = info.request;
  return (
    <Card style={styles.card}>
      <KV k="وضعیت" v={<Pill t={pill.text} tone={pill.tone} testID="kyc-status-pill" />} />
      {r ? (
        <>
          <KV k="نام" v={r.fullName ?? ""} />
          <KV k="کد ملی" v={<T style={styles.code}>{r.nationalCodeMasked ?? ""}</T>} />
          {r.postalCode ? <KV k="کد پستی" v={fa(r.postalCode)} /> : null}
          <KV k="تاریخ ثبت" v={faDate(r.createdAt)} />
        </>
      ) : null}
      {status === "rejected" && r?.rejectReason ? (
        <T style={styles.reject} testID="kyc-reject-reason">
          {"دلیل رد: " + r.rejectReason}
        </T>
      ) : null}
    </Card>
  );
}

/**
 * The list is the same for each status that shows it and marks no progress. The index starts at 0,
 * so 1 is added before the digits are converted: the first row reads "۱".
 */
function StepsCard() {
  return (
    <Card style={styles.card} testID="kyc-steps">
      {STEPS.map(([title, line, icon], i) => (
        <Row key={title} style={styles.stepRow}>
          <View style={styles.stepNo}>
            <T style={styles.stepNoText}>{fa(i + 1)}</T>
          </View>
          <View style={styles.flex}>
            <T style={styles.stepTitle}>{title}</T>
            <T style={styles.stepLine}>{line}</T>
          </View>
          <Icon name={icon} size={22} />
        </Row>
      ))}
    </Card>
  );
}

/**
 * The national code is forced left to right, because in right-to-left text the stars in
 * "001****419" could make its two digit groups change places. The hero centres its children, so
 * its top row stretches itself to keep the full width. The step number's circle is a square of 30
 * with a radius of 15; a new size needs half of it as the radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  hero: { paddingTop: 8, alignItems: "center" },
  heroTop: { alignSelf: "stretch", gap: 10, minHeight: 52 },
  heroTitle: { color: "#fff", fontSize: 17, fontWeight: "800" },
  heroIcon: {
    width: 76,
    height: 76,
    borderRadius: 26,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 4,
  },
  headline: { color: "#fff", fontSize: 17, fontWeight: "800", marginTop: 12, textAlign: "center" },
  subline: { color: "rgba(255,255,255,0.85)", fontSize: 12.5, marginTop: 4, textAlign: "center" },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  flex: { flex: 1 },
  product: { paddingVertical: 12 },
  productRow: { gap: 10 },
  caption: { fontSize: 11, color: C.muted },
  productName: { fontSize: 14, fontWeight: "800" },
  card: { gap: 4 },
  code: { fontWeight: "800", writingDirection: "ltr" },
  reject: { color: C.red, fontSize: 12.5, marginTop: 6 },
  stepRow: { gap: 12, paddingVertical: 8 },
  stepNo: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
  },
  stepNoText: { color: C.blue, fontWeight: "800" },
  stepTitle: { fontWeight: "700" },
  stepLine: { fontSize: 11.5, color: C.muted },
  note: { gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1, fontSize: 11.5, color: C.muted },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    backgroundColor: "#fff",
    borderTopWidth: 1,
    borderColor: C.line,
  },
});
