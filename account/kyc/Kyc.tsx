// Identity verification: the status of the member's verification (and of the product that brought
// them here), the three-step wizard that sends the documents, and the request to open a controlled
// product once the identity is approved. The decisions are the shop's; this screen shows them.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useNav, useSession, useToast } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { ErrT, Ghost, Loading, Top, msg } from "../../ui/kit";
import { C } from "../../ui/theme";
import { homeKycKey, kycInfoQuery, memberOf, productAccessQuery, requestAccess, uploadKyc } from "./kycApi";
import { KycStatusView } from "./KycStatusView";
import { KycWizard } from "./KycWizard";
import {
  KYC_MSG,
  addressStepError,
  identityStepError,
  kycInfoAfterUpload,
  kycStatus,
  kycUpload,
} from "./kycRules";
import { useKycForm } from "./useKycForm";

/**
 * 0 is the status view; 1 to 3 are the wizard's steps, the last being the permit and the send.
 */
type Step = 0 | 1 | 2 | 3;

export function Kyc({ productId, productName }: ScreenArgs<"kyc">) {
  const { back } = useNav();
  const { user } = useSession();
  const setToast = useToast();
  const client = useQueryClient();
  const member = memberOf(user);
  // The product this visit is for, if any (a link may bring an empty id).
  const pid =
    productId !== undefined && productId !== null && String(productId) !== "" ? productId : undefined;
  // Hooks must run on each render, so the access query is set up even without a product, under an
  // empty id. In that case its data is not passed on below.
  const infoRead = kycInfoQuery(member);
  const accessRead = productAccessQuery(member, pid ?? "");
  const info = useQuery(infoRead);
  const accessReply = useQuery(accessRead);

  const [step, setStep] = useState<Step>(0);
  const f = useKycForm();
  // One busy flag serves the access request and the upload; the ref stops a second tap at once.
  const [busy, setBusy] = useState(false);
  // A state change is seen at the next render, so two taps in a row would both read the old busy
  // value; the ref changes immediately.
  const running = useRef(false);
  const whileBusy = async (job: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await job();
    } finally {
      // Runs after a failure as well, so an error can't leave the buttons locked.
      running.current = false;
      setBusy(false);
    }
  };

  const reload = () => {
    void info.refetch();
    // refetch runs a query even when it is disabled, hence the check for a product.
    if (pid !== undefined) void accessReply.refetch();
  };

  const requestProduct = () =>
    whileBusy(async () => {
      if (pid === undefined) return;
      try {
        // The reply goes under the key the access query reads, so the pill and the button change
        // without another request.
        client.setQueryData(accessRead.queryKey, await requestAccess(pid));
        setToast(KYC_MSG.accessRequested);
      } catch (e) {
        setToast(msg(e));
      }
    });

  // The old message is cleared first, so a passing check leaves none behind. A step moves on only
  // without an error: 1 to 2, then 2 to 3. Step 3 has no check here, because submit makes its own.
  const next = () => {
    f.setErr(undefined);
    const error = step === 1 ? identityStepError(f.form) : step === 2 ? addressStepError(f.form) : undefined;
    if (error) f.setErr(error);
    else if (step === 1 || step === 2) setStep((step + 1) as Step);
    else void submit();
  };

  const submit = () => {
    // The result is either an error or the parts to send. An error returns before the busy flag is
    // taken.
    const checked = kycUpload(f.form, f.kind, f.permit, pid);
    if ("error" in checked) {
      f.setErr(checked.error);
      return;
    }
    return whileBusy(async () => {
      try {
        const reply = await uploadKyc(checked.parts);
        // The cache is updated before the step goes back to 0, so the status view opens on the new
        // state instead of the one from before the upload. If the upload throws, none of these
        // lines run, and the step, text and permit stay for another try.
        client.setQueryData(infoRead.queryKey, kycInfoAfterUpload(reply));
        f.permitSent();
        setStep(0);
        // The reads are started but not awaited, so the busy flag doesn't wait for them. They
        // replace the status assumed from the upload's reply with the server's own.
        void client.invalidateQueries({ queryKey: infoRead.queryKey });
        void client.invalidateQueries({ queryKey: accessRead.queryKey });
        void client.invalidateQueries({ queryKey: homeKycKey(member) });
      } catch (e) {
        f.setErr(msg(e));
      }
    });
  };

  // While a retry is running this is false, so a first load that failed falls through to the
  // loader below.
  if (info.isError && !info.isFetching) {
    return (
      <View style={styles.screen} testID="kyc-failed">
        <Top t="احراز هویت" back={back} />
        <View style={styles.pad}>
          <ErrT t={msg(info.error)} />
          <Ghost t="تلاش دوباره" icon="repeat" onPress={reload} testID="kyc-retry" />
        </View>
      </View>
    );
  }
  if (info.data === undefined) {
    return (
      <View style={styles.screen}>
        <Top t="احراز هویت" back={back} />
        <Loading />
      </View>
    );
  }
  if (step === 0) {
    return (
      <KycStatusView
        info={info.data}
        status={kycStatus(info.data)}
        productId={pid}
        productName={productName}
        access={pid !== undefined ? accessReply.data : undefined}
        busy={busy}
        back={back}
        start={() => setStep(1)}
        requestProduct={() => void requestProduct()}
      />
    );
  }
  // The step is 1, 2 or 3 here, so going back gives 0 to 2 and leaving step 1 opens the status
  // view.
  return <KycWizard step={step} f={f} busy={busy} stepBack={() => setStep((step - 1) as Step)} next={next} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  pad: { padding: 16, gap: 12 },
});
