// Home's stack of link cards: the identity card the member's status calls for, help, the CAS
// lookup, the tools, the brands and, for a member, the club.
import React from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import type { Route } from "../../app/types";
import { CasLookupCard } from "../../tools/casLookup/CasLookupCard";
import { Btn, C, T } from "../../ui/theme";
import type { IdentityCard } from "./homeRules";
import { LinkCard } from "./LinkCard";

type ToolLink = { icon: string; title: string; sub: string; testID: string; to: Route; memberOnly?: boolean };

/** The link cards under the CAS lookup, in order; the club's is shown to a member only. */
const TOOL_LINKS: readonly ToolLink[] = [
  {
    icon: "flask",
    title: "جدول تناوبی عناصر",
    sub: "۱۱۸ عنصر، محصولات مرتبط و سازندهٔ ترکیب",
    testID: "link-periodic",
    to: { s: "periodic" },
  },
  {
    icon: "flask",
    title: "فرمول‌ساز کارگاهی",
    sub: "محاسبه مقدار مواد و هزینه تمام‌شده تولید",
    testID: "link-formula",
    to: { s: "tools", tool: "formula" },
  },
  {
    icon: "box",
    title: "برندها",
    sub: "همهٔ برندها و کالاهای هر برند",
    testID: "link-brands",
    to: { s: "brands" },
  },
  {
    icon: "gift",
    title: "باشگاه مشتریان",
    sub: "امتیاز خرید، معرفی دوست و تبدیل به کد تخفیف",
    testID: "link-club",
    to: { s: "club" },
    memberOnly: true,
  },
];

export type HomeLinksProps = {
  card: IdentityCard;
  signedIn: boolean;
  toMember: (r: Route) => void;
  /** False in home's first pass: the cards from the CAS lookup on lie at and below the fold. */
  lower: boolean;
};

export function HomeLinks({ card, signedIn, toMember, lower }: HomeLinksProps) {
  const { go } = useNav();
  return (
    <View style={styles.stack}>
      {card === "complete" || card === "rejected" ? (
        <LinkCard
          icon="idcard"
          bg={C.amberBg}
          color={C.amber}
          title={card === "rejected" ? "احراز هویت رد شد؛ دوباره ارسال کنید" : "احراز هویت را کامل کن"}
          sub="برای خرید کالاهای کنترل‌شده، داخل همین اپ"
          label="احراز هویت"
          testID="kyc-card"
          onPress={() => toMember({ s: "kyc" })}
          end={
            <Btn
              accessibilityLabel="شروع احراز هویت"
              onPress={() => toMember({ s: "kyc" })}
              style={styles.startTouch}
            >
              <View style={styles.start}>
                <T style={styles.startText}>شروع</T>
              </View>
            </Btn>
          }
        />
      ) : null}
      {card === "pending" ? (
        <LinkCard
          icon="idcard"
          title="احراز هویت در حال بررسی است"
          sub="نتیجه پس از بررسی اعلام می‌شود"
          testID="kyc-pending-card"
          onPress={() => go({ s: "kyc" })}
          end={null}
        />
      ) : null}

      <LinkCard
        icon="help"
        title="راهنما و آموزش کار با اپ"
        sub="جستجو، استعلام CAS، سفارش و حساب کاربری"
        testID="link-help"
        onPress={() => go({ s: "help" })}
      />
      {lower ? (
        <>
          <CasLookupCard />
          {TOOL_LINKS.filter((l) => signedIn || !l.memberOnly).map((l) => (
            <LinkCard
              key={l.testID}
              icon={l.icon}
              title={l.title}
              sub={l.sub}
              testID={l.testID}
              onPress={() => go(l.to)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { paddingHorizontal: 16, gap: 10 },
  // The button is drawn small inside the card; its touch area is finger-sized.
  startTouch: { minWidth: 44, minHeight: 44, marginVertical: -6, justifyContent: "center" },
  start: { backgroundColor: C.amber, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 7 },
  startText: { color: "#fff", fontSize: 12, fontWeight: "800" },
});
