// One line of the cart: its picture, title, amount and the quantity buttons. A change is tied to
// this line's key, and the line's buttons wait while its change runs.
import React, { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { MAX_QTY } from "../../app/cart";
import type { CartLine, Route } from "../../app/types";
import { Card, PImg, Price } from "../../ui/kit";
import { Btn, C, Icon, Row, T, fa } from "../../ui/theme";
import { lineDetails, lineLabels } from "./cartRules";

/**
 * setQty takes the new amount itself, not a difference, and 0 removes the line. Its promise has to
 * settle, because the line's buttons stay locked until then. settling is a function so that it is
 * asked at the moment of the press, not when the card was last drawn.
 */
type Props = {
  l: CartLine;
  setQty: (key: string, qty: number) => Promise<void>;
  go: (r: Route) => void;
  /** Whether presses must wait because the lines just moved. */
  settling: () => boolean;
};

/**
 * Keeps no amount of its own: it shows l.qty and asks for one more or one less, so the number
 * moves only when the cart hands down a new line. The trash, plus and minus buttons share change
 * and its lock; the picture looks only at settling, so the product can be opened while a change
 * runs.
 */
export function CartLineCard({ l, setQty, go, settling }: Props) {
  const [busy, setBusy] = useState(false);
  // Read at the press itself: a second tap can come before the busy state is drawn.
  const running = useRef(false);
  const labels = lineLabels(l.title);
  const details = lineDetails(l);
  const canLower = l.qty > 1;
  // The last raise goes from MAX_QTY - 1 to MAX_QTY. A line that already stands above the limit
  // can still be lowered step by step.
  const canRaise = l.qty < MAX_QTY;

  const change = async (qty: number) => {
    // Both checks come before the lock is taken. A refused press must not reach the finally block,
    // or it would unlock the line while the first change is still running.
    if (running.current || settling()) return;
    running.current = true;
    // The ref stops the next press but draws nothing; this state is what disables the buttons on
    // screen.
    setBusy(true);
    try {
      await setQty(l.key, qty);
    } finally {
      // Released whether setQty resolves or rejects; otherwise one failed change would leave the
      // line's buttons dead until the card is mounted anew.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Card style={styles.line} testID={`cart-line-${l.key}`}>
      <Row style={styles.lineRow}>
        <Btn
          style={styles.frame}
          onPress={() => {
            // A line without a slug has no product route to open, so the press does nothing.
            if (l.slug && !settling()) go({ s: "product", slug: l.slug });
          }}
          accessibilityLabel={l.title}
          testID={`cart-image-${l.key}`}
        >
          <PImg uri={l.image} size={72} />
        </Btn>
        <View style={styles.lineMain}>
          <Row style={styles.titleRow}>
            <T numberOfLines={2} style={styles.title}>
              {l.title}
            </T>
            <Btn
              style={styles.trash}
              disabled={busy}
              accessibilityState={{ disabled: busy, busy }}
              onPress={() => void change(0)}
              accessibilityLabel={labels.trash}
              testID={`cart-trash-${l.key}`}
            >
              <View style={styles.trashFace}>
                <Icon name="trash" size={18} color={C.red} accent={C.red} />
              </View>
            </Btn>
          </Row>
          {details ? (
            <T numberOfLines={1} style={styles.details}>
              {details}
            </T>
          ) : null}
          <Row style={styles.amountRow}>
            <Price n={l.line} />
            <Row style={styles.stepper}>
              <StepButton
                icon="plus"
                on={canRaise && !busy}
                faded={!canRaise}
                onPress={() => void change(l.qty + 1)}
                label={labels.plus}
                testID={`cart-plus-${l.key}`}
              />
              <T style={styles.qty} testID={`cart-qty-${l.key}`}>
                {fa(l.qty)}
              </T>
              {/* At 1 the minus does nothing: only the trash button removes a line. */}
              <StepButton
                icon="minus"
                on={canLower && !busy}
                faded={!canLower}
                onPress={() => void change(l.qty - 1)}
                label={labels.minus}
                testID={`cart-minus-${l.key}`}
              />
            </Row>
          </Row>
        </View>
      </Row>
    </Card>
  );
}

/**
 * on and faded are separate because a button can be off for two reasons. While a change runs on a
 * line of 3, the minus has on false but is not faded, so it does not flicker; on an idle line of 1
 * it is both off and faded.
 */
type StepProps = {
  icon: string;
  on: boolean;
  faded?: boolean;
  onPress: () => void;
  label: string;
  testID: string;
};

/** A quantity button: a finger-sized touch area around a small face. */
function StepButton({ icon, on, faded, onPress, label, testID }: StepProps) {
  return (
    <Btn
      style={styles.step}
      disabled={!on}
      accessibilityState={{ disabled: !on }}
      onPress={() => {
        // Checked again beside disabled, so a press that still reaches the handler is dropped.
        if (on) onPress();
      }}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.stepFace, faded && styles.faded]}>
        <Icon name={icon} size={16} />
      </View>
    </Btn>
  );
}

/**
 * The plus and minus get their 44-point touch area from a fixed size, not from padding with a
 * negative margin as the trash does. With the number's minimum width the stepper is therefore at
 * least 44 + 24 + 44 = 112 points wide, which the price beside it has to leave free.
 */
const styles = StyleSheet.create({
  line: { padding: 10 },
  lineRow: { alignItems: "flex-start", gap: 12 },
  frame: {
    width: 84,
    height: 84,
    borderRadius: 18,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
  },
  lineMain: { flex: 1, gap: 4 },
  titleRow: { alignItems: "flex-start", gap: 8 },
  title: { flex: 1, fontSize: 13, fontWeight: "700", lineHeight: 21 },
  // The touch area is 44×44 around the 32×32 face; the margin gives the layout its old size back.
  trash: { padding: 6, margin: -6 },
  trashFace: {
    width: 32,
    height: 32,
    borderRadius: 11,
    backgroundColor: C.redBg,
    alignItems: "center",
    justifyContent: "center",
  },
  details: { fontSize: 11, color: C.muted },
  amountRow: { justifyContent: "space-between", marginTop: 4, gap: 8 },
  stepper: { backgroundColor: C.grey, borderRadius: 14 },
  step: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  stepFace: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  faded: { opacity: 0.35 },
  qty: { minWidth: 24, textAlign: "center", fontSize: 14, fontWeight: "800" },
});
