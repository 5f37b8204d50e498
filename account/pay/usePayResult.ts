// What the payment-result screen does: open the gateway when it was given an address, then follow
// the order until the server says it is paid, or the tries are spent; retry with a new payment.
import { useCallback, useEffect, useRef, useState } from "react";

import { useCartOps, useToast } from "../../app/context";
import { clearPending } from "../../app/pendingPayment";
import { track } from "../../app/telemetry";
import { msg } from "../../ui/kit";
import type { Order } from "../orders/orderRules";
import { ORDER_PAY_KEYS, gatewayAddress, replyGatewayAddress } from "../webAddress";
import { openGateway } from "./openGateway";
import { getPayOrder, retryPayment } from "./payApi";
import type { PayPhase } from "./payReturn";
import { runPaymentCheck } from "./paySchedule";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type PayResultState = {
  phase: PayPhase;
  order: Order | undefined;
  /** The return link the texts are read from. */
  link: string | undefined;
  step: number;
  retryBusy: boolean;
  /** A wallet top-up: no order stands behind the id. */
  topUp: boolean;
  checkAgain: () => void;
  retry: () => void;
};

export function usePayResult(
  id: string,
  url: string | undefined,
  ret: string | undefined,
  topUp: boolean = false,
): PayResultState {
  const { loadCart } = useCartOps();
  const setToast = useToast();
  // An address that may not be opened counts as none: the order is checked without opening anything.
  const [address] = useState(() => gatewayAddress(url));
  const [phase, setPhase] = useState<PayPhase>(address ? "opening" : "checking");
  const [order, setOrder] = useState<Order>();
  const [link, setLink] = useState(ret);
  const [step, setStep] = useState(0);
  const [retryBusy, setRetryBusy] = useState(false);
  // The polling is a chain of requests and timers, not a read of the query cache: once the screen
  // has closed it sends nothing more, shows nothing and leaves the pending record alone.
  const shown = useRef(true);
  const started = useRef(false);
  const retrying = useRef(false);

  const check = useCallback(
    async (l: string | undefined) => {
      setPhase("checking");
      const outcome = await runPaymentCheck({
        ret: l,
        topUp,
        getOrder: () => getPayOrder(id),
        sleep,
        isShown: () => shown.current,
        onStep: setStep,
        onOrder: setOrder,
      });
      if (!outcome) return;
      if (outcome.clearPending) await clearPending();
      if (!shown.current) return;
      setPhase(outcome.phase);
      if (outcome.event) track(outcome.event);
      if (outcome.reloadCart) void loadCart().catch(() => {});
    },
    [id, topUp, loadCart],
  );

  const openAndCheck = useCallback(
    async (gateway: string) => {
      setPhase("opening");
      // A new payment starts from the first step, not where the last check left off.
      setStep(0);
      const back = await openGateway(gateway, id, { topUp });
      if (!shown.current) return;
      setLink(back);
      await check(back);
    },
    [id, topUp, check],
  );

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void (address ? openAndCheck(address) : check(ret));
    }
    return () => {
      shown.current = false;
    };
    // The first showing only: a new id, address or link builds a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = async () => {
    if (retrying.current) return;
    retrying.current = true;
    setRetryBusy(true);
    try {
      const next = replyGatewayAddress(await retryPayment(id), ORDER_PAY_KEYS);
      if (next) await openAndCheck(next);
      else {
        setLink(undefined);
        await check(undefined);
      }
    } catch (e) {
      setToast(msg(e));
    } finally {
      retrying.current = false;
      setRetryBusy(false);
    }
  };

  return {
    phase,
    order,
    link,
    step,
    retryBusy,
    topUp,
    checkAgain: () => {
      if (phase === "pending") void check(link);
    },
    retry: () => void retry(),
  };
}
