// Placing the order: the checks, the company data written first when it changed, POST
// "/orders/checkout", then the cart reloaded and the hand-off to the order or to the gateway.
import { useRef, useState } from "react";

import { useCartOps, useNav, useToast } from "../../app/context";
import { track } from "../../app/telemetry";
import { msg } from "../../ui/kit";
import type { CheckoutAmounts } from "./checkoutAmounts";
import { placeOrder, saveLegal } from "./checkoutApi";
import {
  checkoutBody,
  checkoutHandOff,
  placeCheck,
  type CheckoutChoice,
  type PlaceState,
} from "./checkoutRequest";
import type { Legal } from "./useLegal";

export type PlaceInput = {
  state: PlaceState;
  choice: Omit<CheckoutChoice, "addressId" | "shippingCode">;
  amounts: CheckoutAmounts;
  legal: Legal;
};

export function usePlaceOrder() {
  const { replace } = useNav();
  const { loadCart } = useCartOps();
  const setToast = useToast();
  const [placing, setPlacing] = useState(false);
  const [err, setErr] = useState<string>();
  const running = useRef(false);

  const pay = async ({ state, choice, amounts, legal }: PlaceInput) => {
    if (running.current) return;
    const check = placeCheck(state);
    if (check === "idle") return;
    if (check !== "go") {
      setErr(check.error);
      return;
    }
    const company = legal.step();
    if (company !== "unchanged" && "error" in company) {
      setErr(company.error);
      return;
    }
    // Busy from here, the profile write included, so a second tap cannot send anything twice.
    running.current = true;
    setPlacing(true);
    setErr(undefined);
    try {
      if (company !== "unchanged") {
        try {
          await saveLegal(company.patch);
        } catch (e) {
          setErr(msg(e));
          return;
        }
        legal.saved();
      }
      const { addressId, shippingCode } = state as Required<Pick<PlaceState, "addressId" | "shippingCode">>;
      const reply = await placeOrder(checkoutBody({ ...choice, addressId, shippingCode }, amounts));
      // The order stands now: a cart that fails to reload must not read as a failed order.
      await loadCart().catch(() => {});
      const next = checkoutHandOff(reply, choice.gateway);
      if (next.redirect) track("payment_redirect", next.redirect);
      if (next.toast) setToast(next.toast);
      replace(next.route);
    } catch (e) {
      setErr(msg(e));
      setToast(msg(e));
    } finally {
      running.current = false;
      setPlacing(false);
    }
  };

  return { placing, err, pay };
}
