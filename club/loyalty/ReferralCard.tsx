// Referring friends: the member's own code to pass on, how those referrals stand, and the field for
// a friend's code while the server still takes one.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, Field, Ghost, H3, Primary } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import {
  CLUB_TEXT,
  attachLine,
  canSendReferral,
  referralInvite,
  referralView,
  referrerNotes,
} from "../loyaltyRules";
import type { ClubSummary } from "./loyaltyReply";
import { NoteCard } from "./NoteCard";
import type { ClubActions } from "./useClubActions";

/**
 * The upper part shows the member's own code, or a line saying there is none yet; the lower part
 * follows the view of the friend's code. Its field, expired line and attached note are tested
 * separately here, so referralView alone decides which of them appear together. A successful
 * attach changes this card through the reloaded record: with referredBy set, the field gives way
 * to the note.
 */
export function ReferralCard({ s, a }: { s: ClubSummary; a: ClubActions }) {
  // May be undefined, and goes on unguarded to referralView, referrerNotes and attachLine, so all
  // three have to accept that. The notes are keyed by tone, which allows at most one note for each
  // tone.
  const r = s.referral;
  // No referral record and a record without a code both end as "", so one test covers them.
  const own = r?.code ?? "";
  const view = referralView(r);
  return (
    <View style={styles.wrap}>
      <H3 t="معرفی دوست" icon="user" />
      <Card style={styles.card} testID="club-referral">
        {own !== "" ? (
          <>
            <T style={styles.para}>
              {s.rulesKnown ? referralInvite(s.rules) : "کد معرف خود را به دوستتان بدهید."}
            </T>
            <T style={styles.code} testID="club-own-code">
              {own}
            </T>
            <Ghost t="کپی کد معرف" onPress={() => a.copy(own)} testID="club-copy-own" />
          </>
        ) : (
          <T style={styles.para}>{CLUB_TEXT.noCodeYet}</T>
        )}
        {referrerNotes(r).map((n) => (
          <NoteCard key={n.tone} t={n.text} tone={n.tone} />
        ))}
        {view.field ? (
          <>
            <T style={styles.para}>{attachLine(r)}</T>
            <Field
              label="کد معرف دوست"
              icon="gift"
              ltr
              autoCapitalize="none"
              autoCorrect={false}
              value={a.friendCode}
              onChangeText={a.setFriendCode}
              testID="club-friend-code"
            />
            <Primary
              t="ثبت کد معرف"
              onPress={a.attach}
              busy={a.attachBusy}
              disabled={!canSendReferral(a.friendCode)}
              testID="club-attach"
            />
          </>
        ) : null}
        {view.expired ? <T style={styles.para}>{CLUB_TEXT.attachClosed}</T> : null}
        {view.attached ? (
          <NoteCard t={view.attached.text} tone={view.attached.tone} testID="club-referred" />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The member's code is set left to right, since it mixes Latin letters and digits.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  card: { gap: 12 },
  para: { fontSize: 12.5, lineHeight: 22, color: C.muted2, textAlign: "right" },
  code: { fontSize: 22, fontWeight: "800", writingDirection: "ltr", textAlign: "center", letterSpacing: 1 },
});
