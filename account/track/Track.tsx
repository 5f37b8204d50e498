// Public shipment tracking: an order code or waybill number and the mobile number of the order.
// Nothing is asked for until the button is pressed, even when the code came with the route.
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useSession } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { Empty, ErrT, Field, Primary, Top, msg } from "../../ui/kit";
import { C } from "../../ui/theme";
import { ShipmentCardView } from "./ShipmentCardView";
import { trackShipments } from "./trackApi";
import { canTrack, notShippedText, shipmentsOf, type TrackingResult } from "./trackRules";

/**
 * One press runs one request, and its outcome lands in either `result` or `err`, never both. The
 * two fields keep the text as typed; trimming and the change to ASCII digits happen in `canTrack`
 * and `trackPath`, so the screen shows what was entered while the server gets the cleaned form.
 */
export function Track({ number }: ScreenArgs<"track">) {
  const { back } = useNav();
  const { user } = useSession();
  // The route's code is only the starting value: a later change of `number` on a mounted screen
  // does not replace what the field holds.
  const [code, setCode] = useState(number ?? "");
  // Undefined means untouched, which differs from an emptied field: "" passes through `??`, so a
  // member can delete the prefilled number without it coming back.
  const [typedMobile, setMobile] = useState<string | undefined>(undefined);
  // The signed-in member's own number until something else is typed.
  const mobile = typedMobile ?? (typeof user?.phone === "string" ? user.phone : "");
  const [result, setResult] = useState<TrackingResult>();
  const [err, setErr] = useState<string>();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` is seen only at the next drawing; two quick presses
  // could both still read `busy` as false.
  const running = useRef(false);

  const run = async () => {
    if (running.current || !canTrack(code, mobile)) return;
    running.current = true;
    setErr(undefined);
    // The old result goes before the request starts, so a failure never stands above the cards of
    // an earlier code.
    setResult(undefined);
    setBusy(true);
    try {
      setResult(await trackShipments(code, mobile));
    } catch (e) {
      setErr(msg(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // An undefined result also gives an empty list, so the drawing below tests `result` first;
  // otherwise the "not shipped" text would show before anything was asked.
  const shipments = shipmentsOf(result);
  return (
    <View style={styles.screen} testID="track">
      <Top t="رهگیری مرسوله" back={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Field
          label="کد سفارش یا شمارهٔ بارنامه"
          icon="package"
          ltr
          placeholder="KL000123"
          value={code}
          onChangeText={setCode}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="track-code"
        />
        <Field
          label="موبایل ثبت‌شده در سفارش"
          icon="phone"
          ltr
          num
          maxLength={11}
          value={mobile}
          onChangeText={setMobile}
          testID="track-mobile"
        />
        <Primary
          t="رهگیری"
          icon="search"
          onPress={() => void run()}
          busy={busy}
          disabled={!canTrack(code, mobile)}
          testID="track-run"
        />
        <ErrT t={err} />
        {result ? (
          shipments.length === 0 ? (
            <View testID="track-not-shipped">
              <Empty icon="truck" t={notShippedText(result)} />
            </View>
          ) : (
            shipments.map((s, i) => <ShipmentCardView key={i} shipment={s} index={i} />)
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
});
