// The account tab: the member's dashboard and the way into every account screen; for a guest, or
// while the user is not yet known, a sign-in invitation with the same tracking, tools and help.
import React, { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useSession } from "../../app/context";
import { NAV_CLEARANCE } from "../../app/Nav";
import { openChannel } from "../../club/openLink";
import { AppVersionFooter } from "../../club/update/AppVersionFooter";
import { Card } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { FinanceStrip } from "./FinanceStrip";
import { HubHero } from "./HubHero";
import {
  finance,
  memberMenu,
  orderTiles,
  promoCard,
  toolsSection,
  type MenuRow,
  type OrderTiles,
} from "./hubRules";
import { MenuSectionCard } from "./MenuSectionCard";
import { OrderTileRow } from "./OrderTileRow";
import { TrackBar } from "./TrackBar";
import { useHubData } from "./useHubData";

/**
 * A guest's tiles are drawn too, so they need counts without any reply behind them.
 */
const NO_ORDERS: OrderTiles = { active: 0, delivered: 0, cancelled: 0, returns: 0 };

export function Me() {
  const { go } = useNav();
  const { user, logout } = useSession();
  // Called for guests as well, since a hook may not be skipped between renders; with no user it
  // sends no requests.
  const data = useHubData(user);
  // Folds "not yet known" and "signed out" into one null, so everything below has two cases to
  // handle.
  const member = user ?? null;
  // A ref and not state, because it must block a second press at once, before any new render.
  const leaving = useRef(false);

  // Tiles and money come before the menu, which takes the tiles and the points from them. Without
  // a finance result the menu gets 0 points.
  const tiles = member ? orderTiles(data.dashboard, data.orders, data.returns) : NO_ORDERS;
  const money = member ? finance(data.balances, data.club) : undefined;
  const promo = member ? promoCard(data.promo) : undefined;
  const sections = member
    ? memberMenu({ tiles, kycStatus: data.kycStatus, points: money?.points ?? 0, dashboard: data.dashboard })
    : [toolsSection()];

  const onRow = (r: MenuRow) => {
    const a = r.action;
    // The string case has to be tested first: `"tel" in a` throws when `a` is a string.
    if (a === "logout") {
      if (leaving.current) return;
      leaving.current = true;
      // Released on success and on failure alike, so a logout that failed can be pressed again.
      void logout().finally(() => {
        leaving.current = false;
      });
    } else if ("tel" in a) openChannel(a.tel);
    else go(a.go);
  };

  // The hero sits outside the ScrollView and stays in place while the rest scrolls. With
  // `handled`, a tap on the tracking button works at once even while the keyboard is open. An
  // untitled section takes its position as key.
  return (
    <View style={styles.screen} testID="hub">
      <HubHero user={member} kycStatus={member ? data.kycStatus : undefined} go={go} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {money ? <FinanceStrip f={money} go={go} /> : null}
        <OrderTileRow tiles={tiles} member={!!member} go={go} />
        {promo ? (
          <Card style={styles.promo} testID="hub-promo">
            {promo.title ? <T style={styles.promoTitle}>{promo.title}</T> : null}
            {promo.body ? <T style={styles.promoBody}>{promo.body}</T> : null}
          </Card>
        ) : null}
        <TrackBar go={go} />
        {sections.map((s, i) => (
          <MenuSectionCard key={s.title ?? `section-${i}`} section={s} onRow={onRow} />
        ))}
        <AppVersionFooter />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 14, gap: 14, paddingBottom: NAV_CLEARANCE },
  promo: { backgroundColor: C.amberBg, gap: 4 },
  promoTitle: { fontSize: 13.5, fontWeight: "800", color: C.navy },
  promoBody: { fontSize: 12, lineHeight: 21, color: C.navy2 },
});
