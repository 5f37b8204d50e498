// The wizard's frame: the step's title with "step n of 3", a progress bar, the step's fields, the
// form's error line and the bar with "قبلی" and the step's main button.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { ErrT, Ghost, Pill, Primary, Top } from "../../ui/kit";
import { C, Row, fa } from "../../ui/theme";
import { AddressStep, IdentityStep } from "./KycSteps";
import { PermitStep } from "./PermitStep";
import type { KycFormState } from "./useKycForm";

/**
 * Indexed with step - 1, so the order here must follow the step numbers: step 3 reads TITLES[2].
 */
const TITLES = ["اطلاعات هویتی", "کد پستی و آدرس", "مجوز خرید"];

export type KycWizardProps = {
  step: 1 | 2 | 3;
  f: KycFormState;
  /**
   * Reaches the main button only on step 3, through last && busy; on steps 1 and 2 a true value
   * changes nothing.
   */
  busy: boolean;
  /**
   * Called by both the top bar's back and the "قبلی" button, on step 1 as well, so the owner has
   * to handle leaving the wizard there.
   */
  stepBack: () => void;
  /**
   * The same callback serves "ادامه" and the final send. The wizard runs no checks before calling
   * it.
   */
  next: () => void;
};

/**
 * Holds no state of its own. Changing step unmounts one step's fields and mounts another's, so
 * typed values have to live in f to survive going back. The error line sits outside the ScrollView
 * and stays in view however far the fields are scrolled.
 */
export function KycWizard({ step, f, busy, stepBack, next }: KycWizardProps) {
  const last = step === 3;
  return (
    <View style={styles.screen} testID={"kyc-step-" + step}>
      <Top
        t={TITLES[step - 1]}
        back={stepBack}
        right={<Pill t={"مرحله " + fa(step) + " از " + fa(3)} testID="kyc-step-pill" />}
      />
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(step / 3) * 100}%` }]} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step === 1 ? <IdentityStep f={f} /> : step === 2 ? <AddressStep f={f} /> : <PermitStep f={f} />}
      </ScrollView>
      {f.err ? (
        <View style={styles.err}>
          <ErrT t={f.err} />
        </View>
      ) : null}
      <Row style={styles.bar}>
        <Ghost t="قبلی" onPress={stepBack} style={styles.prev} testID="kyc-prev" />
        <Primary
          t={last ? "ارسال برای بررسی" : "ادامه"}
          icon={last ? "shield" : undefined}
          busy={last && busy}
          onPress={next}
          style={styles.next}
          testID={last ? "kyc-send" : "kyc-next"}
        />
      </Row>
    </View>
  );
}

/**
 * The fill's width is not here because it depends on the step: 1 / 3 gives about 33%, 2 / 3 about
 * 67% and step 3 the full track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  track: { height: 4, marginHorizontal: 16, borderRadius: 2, backgroundColor: C.line, overflow: "hidden" },
  fill: { height: 4, borderRadius: 2, backgroundColor: C.blue },
  body: { padding: 16, gap: 12, paddingBottom: 28 },
  err: { paddingHorizontal: 16, paddingBottom: 6 },
  bar: {
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    backgroundColor: "#fff",
    borderTopWidth: 1,
    borderColor: C.line,
  },
  prev: { minWidth: 92, height: 54 },
  next: { flex: 1, alignSelf: "auto" },
});
