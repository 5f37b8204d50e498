// The member's price inquiries with the shop's answers, and the way to a new one.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Card, Empty, IconB, Pill, Primary, Top } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { ListBody } from "../lists/ListBody";
import { useList } from "../lists/useList";
import { INQUIRIES_PATH } from "./wishlistApi";
import { inquiryAnswer, inquiryBadge, inquiryDetail, type PriceInquiry } from "./wishlistRules";

/**
 * `ListBody` is given the loaded state, the block for an empty list and the way to draw one
 * inquiry, so this screen has no loading or empty branches itself.
 */
export function Inquiries() {
  const { back, go } = useNav();
  const state = useList<PriceInquiry>(INQUIRIES_PATH);
  // Shared by the plus button and the empty block's button. The plus sits in the header, outside
  // the list, so it can be reached whatever state the list is in.
  const ask = () => go({ s: "inquiry" });

  return (
    <View style={styles.screen} testID="inquiries">
      <Top
        t="استعلام‌های من"
        back={back}
        right={
          <IconB name="plus" onPress={ask} accessibilityLabel="ثبت استعلام قیمت" testID="inquiries-new" />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <ListBody
          state={state}
          empty={
            <>
              <Empty t="هنوز استعلامی ثبت نکرده‌اید" icon="chat" />
              <Primary t="ثبت استعلام قیمت" icon="chat" onPress={ask} testID="inquiries-empty-new" />
            </>
          }
          card={(q) => <InquiryCard key={String(q.id)} q={q} />}
        />
      </ScrollView>
    </View>
  );
}

function InquiryCard({ q }: { q: PriceInquiry }) {
  // Text and colour tone both follow from the status alone: "replied" reads "پاسخ داده شد" and
  // "unread" reads "ثبت شد", whether or not an answer text is present.
  const badge = inquiryBadge(q.status);
  // The answer box depends on this text and not on the badge; an empty or absent answer draws no
  // box.
  const answer = inquiryAnswer(q);
  // One ready line, such as "مقدار: ۲ کیلوگرم" for a quantity of 2 and unit "kg". When it is empty
  // the card renders null, because React Native does not allow bare text directly inside a View.
  const detail = inquiryDetail(q);
  return (
    <Card style={styles.card} testID="inquiry-card">
      <Row style={styles.top}>
        <T style={styles.name} numberOfLines={2}>
          {q.productName}
        </T>
        <Pill t={badge.t} tone={badge.tone} />
      </Row>
      {detail !== "" ? <T style={styles.detail}>{detail}</T> : null}
      {answer ? (
        <View style={styles.answer} testID="inquiry-answer">
          <T style={styles.answerText}>{answer}</T>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `flex: 1` on the name gives it the width the badge leaves, so a long product name wraps, up to
 * two lines, instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  card: { gap: 8 },
  top: { justifyContent: "space-between", gap: 10 },
  name: { flex: 1, fontSize: 14, fontWeight: "800", lineHeight: 22 },
  detail: { fontSize: 11.5, color: C.muted },
  answer: { backgroundColor: C.greenBg, borderRadius: 14, padding: 12 },
  answerText: { fontSize: 13, lineHeight: 22, color: C.navy },
});
