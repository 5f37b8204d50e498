// A pressable card of home's link stack: an icon tile, a title with a line under it, and a chevron
// (or another element) at the end.
import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Card, IconTile } from "../../ui/kit";
import { C, Icon, Row, T } from "../../ui/theme";

export type LinkCardProps = {
  icon: string;
  /** The icon tile's background and icon colour, when not the kit's. */
  bg?: string;
  color?: string;
  title: string;
  sub: string;
  /** What the card is announced as; the title by default. */
  label?: string;
  onPress: () => void;
  testID?: string;
  /** Drawn at the row's end; a chevron by default. */
  end?: ReactNode;
};

export function LinkCard({
  icon,
  bg,
  color,
  title,
  sub,
  label,
  onPress,
  testID,
  end = CHEVRON,
}: LinkCardProps) {
  return (
    <Card testID={testID} accessibilityLabel={label ?? title} onPress={onPress} style={styles.card}>
      <Row style={styles.row}>
        <IconTile name={icon} bg={bg} color={color} />
        <View style={styles.flex}>
          <T style={styles.title}>{title}</T>
          <T style={styles.sub}>{sub}</T>
        </View>
        {end}
      </Row>
    </Card>
  );
}

const CHEVRON = <Icon name="chevron" size={16} color={C.muted} accent={C.muted} />;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { paddingVertical: 12 },
  row: { gap: 12 },
  title: { fontSize: 13.5, fontWeight: "800", textAlign: "right" },
  sub: { fontSize: 11.5, color: C.muted, marginTop: 2, textAlign: "right" },
});
