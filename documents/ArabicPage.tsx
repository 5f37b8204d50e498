// A short Arabic landing page for companies abroad that want a quotation. It does not translate
// the shop: every request goes to the site's Arabic quotation page, where the form is.
import * as Linking from "expo-linking";
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { SITE } from "../app/config";
import { useNav } from "../app/context";
import { Card, Ghost, IconTile, Primary, Top } from "../ui/kit";
import { Btn, C, Row, T, TOUCH_PAD } from "../ui/theme";
import { openInApp } from "./openDoc";

/**
 * The Arabic name doubles as the React key and the accessibility label of its card, so it must be
 * unique. The position in the list becomes the test id, `arabic-category-0` to
 * `arabic-category-3`, and the tests press all four, so adding, removing or moving an entry
 * affects them.
 */
export const ARABIC_CATEGORIES = [
  { ar: "المذيبات", fa: "حلال‌ها", text: "أسيتون، إيثانول، ميثانول ومذيبات مختبرية أخرى" },
  { ar: "الأحماض", fa: "اسیدها", text: "حمض الكبريتيك، حمض النيتريك، حمض الهيدروكلوريك وحمض الخليك" },
  {
    ar: "الكواشف المخبرية",
    fa: "شناساگرهای آزمایشگاهی",
    text: "كواشف ومحاليل للمختبرات التعليمية والبحثية ومختبرات الجودة",
  },
  {
    ar: "المواد الكيميائية الصناعية",
    fa: "مواد شیمیایی صنعتی",
    text: "مواد أولية للاستخدام الصناعي بحسب التوفر وتصاريح التصدير",
  },
] as const;

/**
 * Joined as plain text, so `SITE` must not end in a slash; the tests expect exactly this form.
 */
export const ARABIC_QUOTE_PAGE = SITE + "/ar";

/**
 * Shared by both buttons and all the category cards: a card does not pass on which category was
 * pressed. `void` drops the promise, so a press does not wait for the page to open.
 */
const openQuotePage = () => void openInApp(ARABIC_QUOTE_PAGE);

/**
 * The page is static: it loads nothing and keeps no state, and takes only `back` from the
 * navigation context. There are two ways out to the site. The Persian link hands the address to
 * the system and swallows a failure, so the page simply stays; everything else that opens the site
 * goes through `openInApp`.
 */
export function ArabicPage() {
  const { back } = useNav();
  return (
    <View style={styles.screen} testID="arabic-page">
      <Top
        t="العربية"
        sub="صفحة طلب عرض السعر"
        back={back}
        right={
          // The Persian site's home page, outside the app; a failure to open it is not reported.
          <Btn
            onPress={() => void Linking.openURL(SITE).catch(() => {})}
            accessibilityLabel="فارسی"
            style={TOUCH_PAD}
            testID="arabic-persian"
          >
            <T style={styles.persian}>فارسی</T>
          </Btn>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <T style={styles.heading}>مورّد إيراني للمواد الكيميائية المختبرية والصناعية</T>
        <T style={styles.muted}>
          مواد كيميائية من إيران — اطلبوا عرض سعر من كاورولاب. هذه الصفحة لاستعلام الشركات، وليست متجراً مترجماً
          بالكامل.
        </T>
        <Primary t="طلب عرض سعر" onPress={openQuotePage} testID="arabic-quote" />
        <Ghost t="فتح الصفحة العربية في الموقع" onPress={openQuotePage} testID="arabic-site" />
        <T style={styles.heading}>التصنيفات الرئيسية</T>
        {ARABIC_CATEGORIES.map((c, i) => (
          <Card key={c.ar} onPress={openQuotePage} accessibilityLabel={c.ar} testID={`arabic-category-${i}`}>
            <T style={styles.catName}>{c.ar}</T>
            <T style={styles.catFa}>{c.fa}</T>
            <T style={styles.catText}>{c.text}</T>
          </Card>
        ))}
        <Row style={styles.contact}>
          <IconTile name="chat" />
          <View style={styles.contactText}>
            <T style={styles.contactTitle}>التواصل</T>
            <T style={styles.muted}>بعد إرسال النموذج في الموقع، يتواصل فريق المبيعات معكم.</T>
          </View>
        </Row>
      </ScrollView>
    </View>
  );
}

/**
 * Text is aligned right style by style, so a new text style needs its own `textAlign`. In the
 * contact row, `flex: 1` gives the text the width left beside the icon, which makes a long
 * sentence wrap there and not run past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  persian: { color: C.blue, fontWeight: "800", fontSize: 13 },
  heading: { fontSize: 16, fontWeight: "800", textAlign: "right", lineHeight: 28 },
  muted: { fontSize: 12.5, lineHeight: 22, color: C.muted, textAlign: "right" },
  catName: { fontSize: 14, fontWeight: "800", textAlign: "right" },
  catFa: { fontSize: 11, color: C.muted, textAlign: "right", marginTop: 2 },
  catText: { fontSize: 12.5, lineHeight: 21, textAlign: "right", marginTop: 6 },
  contact: { gap: 12, paddingVertical: 8 },
  contactText: { flex: 1, gap: 2 },
  contactTitle: { fontWeight: "800", textAlign: "right" },
});
