/*
 * Shows four order counts as pressable cards under a heading. The counts arrive ready in `tiles`;
 * this code only pairs each with a label and a route. Whether the viewer is a member changes where
 * presses lead, not which tiles are drawn.
 */
import React from "react";
import { StyleSheet } from "react-native";

import type { Route } from "../../app/types";
import { Card, H3 } from "../../ui/kit";
import { C, Row, T, fa } from "../../ui/theme";
import type { OrderTiles } from "./hubRules";

type Props = { tiles: OrderTiles; member: boolean; go: (r: Route) => void };

/** The four order counts; a guest's tiles all lead to sign-in. */
export function OrderTileRow({ tiles, member, go }: Props) {
  // Every tile's route passes through here, so a tile added later needs the same wrapping to send
  // guests to sign-in.
  const to = (r: Route): Route => (member ? r : { s: "login" });
  // Three tiles open the same orders screen with no filter, so the id is the key, not the route.
  const list: { n: number; label: string; to: Route; id: string }[] = [
    { n: tiles.active, label: "جاری", to: to({ s: "orders" }), id: "active" },
    { n: tiles.delivered, label: "تحویل‌شده", to: to({ s: "orders" }), id: "delivered" },
    { n: tiles.cancelled, label: "لغو شده", to: to({ s: "orders" }), id: "cancelled" },
    { n: tiles.returns, label: "مرجوعی", to: to({ s: "returns" }), id: "returns" },
  ];
  // `onMore` goes straight to orders without the guest rule; leaving `more` undefined is what
  // keeps that link from guests.
  return (
    <>
      <H3 t="سفارش‌های من" more={member ? "مشاهده همه" : undefined} onMore={() => go({ s: "orders" })} />
      <Row style={styles.row}>
        {list.map((t) => (
          <Card
            key={t.id}
            onPress={() => go(t.to)}
            accessibilityLabel={t.label}
            style={styles.tile}
            testID={`hub-tile-${t.id}`}
          >
            <T style={styles.n}>{fa(t.n)}</T>
            <T style={styles.label} numberOfLines={1}>
              {t.label}
            </T>
          </Card>
        ))}
      </Row>
    </>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, alignItems: "stretch" },
  tile: { flex: 1, alignItems: "center", paddingVertical: 12, paddingHorizontal: 4, gap: 2 },
  n: { fontSize: 18, fontWeight: "800", color: C.blue },
  label: { fontSize: 11, color: C.muted2 },
});
