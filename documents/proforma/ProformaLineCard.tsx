// One line of the pro-forma basket: title with delete, details, the line's estimate and the
// quantity control. The minus button stops at 1: a line goes only with the delete button.
import React from "react";
import { StyleSheet } from "react-native";

import { Card, Price } from "../../ui/kit";
import { Btn, C, Icon, Row, T, fa } from "../../ui/theme";
import { proformaKey, proformaLineAmount, type ProformaLine } from "../proforma";
import { lineDetails } from "./proformaRules";

/**
 * setQty receives the line's key and the new total quantity, not a difference; the delete button
 * sends 0.
 */
type Props = { line: ProformaLine; setQty: (key: string, quantity: number) => void };

/**
 * Holds no state: the amount and the count are worked out from the line on each render, so a press
 * shows only once the parent passes a changed line. For a line of 2 at 500,000 with a container
 * fee of 20,000, the price shown is (500,000 + 20,000) × 2 = 1,040,000.
 */
export function ProformaLineCard({ line, setQty }: Props) {
  // The key also ends the test ids, so product 12 without variant or container gives
  // "proforma-line-12::base::none".
  const key = proformaKey(line);
  const details = lineDetails(line);
  const q = line.quantity;
  return (
    <Card testID={`proforma-line-${key}`}>
      <Row style={styles.head}>
        <T numberOfLines={2} style={styles.title}>
          {line.title}
        </T>
        <Round
          icon="trash"
          label="حذف"
          onPress={() => setQty(key, 0)}
          testID={`proforma-delete-${key}`}
          red
        />
      </Row>
      {details !== "" ? <T style={styles.details}>{details}</T> : null}
      <Row style={styles.foot}>
        <Price n={proformaLineAmount(line)} />
        <Row style={styles.qty}>
          <Round
            icon="plus"
            label="افزودن"
            onPress={() => setQty(key, q + 1)}
            testID={`proforma-plus-${key}`}
          />
          <T style={styles.count} testID={`proforma-qty-${key}`}>
            {fa(q)}
          </T>
          <Round
            icon="minus"
            label="کاستن"
            onPress={() => {
              // The button stays pressable at 1, so this check is what keeps it from sending 0,
              // the value that delete uses.
              if (q > 1) setQty(key, q - 1);
            }}
            testID={`proforma-minus-${key}`}
          />
        </Row>
      </Row>
    </Card>
  );
}

type RoundProps = { icon: string; label: string; onPress: () => void; testID: string; red?: boolean };

/**
 * The icon has no visible text, so the label is what a screen reader announces. Without the red
 * flag the button takes the blue colours.
 */
function Round({ icon, label, onPress, testID, red }: RoundProps) {
  const color = red ? C.red : C.blue;
  return (
    <Btn
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.round, { backgroundColor: red ? C.redBg : C.sky }]}
    >
      <Icon name={icon} size={18} color={color} accent={color} />
    </Btn>
  );
}

/**
 * The title takes the width left over, so a long name wraps instead of pushing the delete button
 * out. The minimum width of the count keeps plus and minus in place while the digits are narrower
 * than 28.
 */
const styles = StyleSheet.create({
  head: { gap: 10, alignItems: "flex-start" },
  title: { flex: 1, fontSize: 14, fontWeight: "800", lineHeight: 22 },
  details: { fontSize: 12, color: C.muted, marginTop: 4 },
  foot: { justifyContent: "space-between", marginTop: 10, gap: 10 },
  qty: { gap: 8 },
  count: { minWidth: 28, textAlign: "center", fontSize: 15, fontWeight: "800" },
  round: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
});
