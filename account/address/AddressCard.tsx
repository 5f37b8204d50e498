// One delivery address: in the address book with its actions, at checkout and in the pro-forma
// request as a card to choose.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, IconTile, Pill } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { addressContactLine, addressLine, type Address } from "./addressRules";

/**
 * The callbacks decide what the card offers. With neither `onEdit` nor `onDelete` there is no
 * action row at all, so a card that is only to be chosen passes `onPress` and `on`.
 */
export type AddressCardProps = {
  a: Address;
  /** Drawn as the chosen one. */
  on?: boolean;
  onPress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * Has an effect only together with `onEdit` or `onDelete`, and only on an address that is not
   * already the default.
   */
  onDefault?: () => void;
};

/**
 * Draws the address from `a` alone and keeps no state. Being chosen and being the default are
 * separate: either one colours the icon tile, but only `on` colours the border and only the
 * default gets the pill.
 */
export function AddressCard({ a, on, onPress, onEdit, onDelete, onDefault }: AddressCardProps) {
  // Only a real `true` counts. A missing or null flag makes the address an ordinary one, which can
  // still be made the default.
  const isDefault = a.isDefault === true;
  // Ids may be numbers or strings. As text they form the testIDs: 7 gives "address-7" and
  // "address-edit-7".
  const id = String(a.id);
  return (
    <Card
      testID={`address-${id}`}
      onPress={onPress}
      accessibilityLabel={typeof a.fullName === "string" ? a.fullName : undefined}
      // The border is always there, invisible unless chosen, so choosing does not move the text.
      style={[styles.card, on ? styles.on : styles.off]}
    >
      <Row style={styles.head}>
        <IconTile name="location" bg={on || isDefault ? C.sky : C.grey} />
        <View style={styles.text}>
          <Row style={styles.nameRow}>
            <T numberOfLines={1} style={styles.name}>
              {a.fullName ?? ""}
            </T>
            {isDefault ? <Pill t="پیش‌فرض" testID={`address-default-${id}`} /> : null}
          </Row>
          <T style={styles.line}>{addressLine(a)}</T>
          <T style={styles.contact}>{addressContactLine(a)}</T>
        </View>
      </Row>
      {onEdit || onDelete ? (
        <Row style={styles.actions}>
          {onEdit ? <Action t="ویرایش" icon="edit" onPress={onEdit} testID={`address-edit-${id}`} /> : null}
          {onDefault && !isDefault ? (
            <Action t="پیش‌فرض" icon="check" onPress={onDefault} testID={`address-make-default-${id}`} />
          ) : null}
          {onDelete ? (
            <Action t="حذف" icon="trash" red onPress={onDelete} testID={`address-delete-${id}`} />
          ) : null}
        </Row>
      ) : null}
    </Card>
  );
}

type ActionProps = { t: string; icon: string; onPress: () => void; red?: boolean; testID: string };

/**
 * One button of the action row. `red` marks the destructive action and changes both text and
 * background; the visible label also serves as the accessibility label.
 */
function Action({ t, icon, onPress, red, testID }: ActionProps) {
  const color = red ? C.red : C.blue;
  return (
    <Btn
      testID={testID}
      onPress={onPress}
      accessibilityLabel={t}
      style={[styles.action, { backgroundColor: red ? C.redBg : C.sky }]}
    >
      <Icon name={icon} size={16} color={color} accent={color} />
      <T style={[styles.actionText, { color }]}>{t}</T>
    </Btn>
  );
}

/**
 * `action` shares the row equally, so two or three buttons fill the same width. `name` may shrink,
 * so a long name is cut to one line and leaves room for the default pill beside it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, gap: 12 },
  on: { borderColor: C.blue, backgroundColor: C.soft },
  off: { borderColor: "transparent" },
  head: { gap: 12, alignItems: "flex-start" },
  text: { flex: 1, gap: 4 },
  nameRow: { gap: 8 },
  name: { flexShrink: 1, fontSize: 14, fontWeight: "800" },
  line: { fontSize: 12.5, lineHeight: 21, color: C.navy2 },
  contact: { fontSize: 11.5, color: C.muted },
  actions: { gap: 8 },
  action: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  actionText: { fontSize: 12.5, fontWeight: "700" },
});
