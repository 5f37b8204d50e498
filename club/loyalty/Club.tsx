// The loyalty club: the balance and tier, the club's guide, turning points into a code, the
// member's codes, referring friends and the points history. Every number is read from the server
// on each visit.
import { useQuery } from "@tanstack/react-query";
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { ErrT, Ghost, Loading, Top, msg } from "../../ui/kit";
import { C } from "../../ui/theme";
import { ClubExplainer } from "../ClubExplainer";
import { CLUB_TEXT, expiringText } from "../loyaltyRules";
import { BalanceCard } from "./BalanceCard";
import { ClubFigures } from "./ClubFigures";
import { CouponList } from "./CouponList";
import { loyaltyQuery } from "./loyaltyApi";
import { NoteCard } from "./NoteCard";
import { PointsHistory } from "./PointsHistory";
import { RedeemCard } from "./RedeemCard";
import { ReferralCard } from "./ReferralCard";
import { useClubActions } from "./useClubActions";

export function Club() {
  const { back } = useNav();
  const q = useQuery(loyaltyQuery());
  const reload = () => void q.refetch();
  const a = useClubActions(reload);

  const s = q.data;
  // A failed load is told until the next load starts; the record shown before it stays.
  const error = q.isError && !q.isFetching ? msg(q.error) : null;
  const expiring = s ? expiringText(s.expiringSoon) : null;

  return (
    <View style={styles.screen}>
      <Top t="باشگاه مشتریان" back={back} />
      {!s ? (
        error ? (
          <View style={styles.failed} testID="club-failed">
            <ErrT t={error} />
            <Ghost t="تلاش دوباره" icon="repeat" onPress={reload} testID="club-retry" />
          </View>
        ) : (
          <Loading />
        )
      ) : (
        // Buttons act on the first tap while the keyboard is open.
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
          testID="club-page"
        >
          <ErrT t={error} />
          <BalanceCard s={s} />
          {!s.enabled ? <NoteCard t={CLUB_TEXT.clubOff} tone="amber" testID="club-off" /> : null}
          {expiring ? <NoteCard t={expiring} tone="amber" testID="club-expiring" /> : null}
          <ClubFigures s={s} />
          {s.rulesKnown ? <ClubExplainer rules={s.rules} currentTierKey={s.tier?.key || null} /> : null}
          <RedeemCard s={s} a={a} />
          <CouponList coupons={s.coupons ?? []} onCopy={(code) => a.copy(code, true)} />
          <ReferralCard s={s} a={a} />
          <PointsHistory entries={s.entries} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  failed: { padding: 16, gap: 12 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40, gap: 16 },
});
