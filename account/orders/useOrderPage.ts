// What the order page does: load the order (again on request), buy its items again, pay it again,
// and ask for a store rating whenever the order shown has just become delivered.
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";

import { badData } from "../../app/api/client";
import { useCartOps, useNav, useToast } from "../../app/context";
import { usable } from "../../app/routePaths";
import { msg } from "../../ui/kit";
import { maybePromptBazaarRate } from "../rating/ratingPrompt";
import { ratingPromptDue, reorderMessage, retryDecision, type Order } from "./orderRules";
import { orderQuery, reorder, retryPayment } from "./ordersApi";

export type OrderAction = "reorder" | "pay";

export type OrderPageState = {
  order: Order | undefined;
  /** The reason of the last failed load; it replaces the order on screen until the next load. */
  err: string | undefined;
  reload: () => void;
  running: OrderAction | undefined;
  buyAgain: () => void;
  pay: () => void;
};

export function useOrderPage(id: string): OrderPageState {
  const { go } = useNav();
  const { loadCart } = useCartOps();
  const setToast = useToast();
  // An id that names no order ("", "." or "..") is never asked for: the page says it could not be read.
  const valid = usable(id);
  const q = useQuery({ ...orderQuery(id), enabled: valid });
  const { refetch } = q;
  const order = q.data;
  const [running, setRunning] = useState<OrderAction>();
  const busy = useRef(false);

  const status = order?.status;
  const shownStatus = useRef<string | undefined>(undefined);
  const loaded = order !== undefined;
  useEffect(() => {
    if (!loaded) return;
    if (ratingPromptDue(shownStatus.current, status)) void maybePromptBazaarRate();
    shownStatus.current = status;
  }, [loaded, status]);

  /** One action at a time: a second tap while one runs does nothing. */
  const run = async (action: OrderAction, body: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(action);
    try {
      await body();
    } catch (e) {
      setToast(msg(e));
    } finally {
      busy.current = false;
      setRunning(undefined);
    }
  };

  const buyAgain = () =>
    void run("reorder", async () => {
      const reply = await reorder(id);
      await loadCart();
      setToast(reorderMessage(reply));
      go({ s: "cart" });
    });

  const pay = () =>
    void run("pay", async () => {
      const next = retryDecision(await retryPayment(id), id);
      if ("failed" in next) throw badData();
      if ("go" in next) go(next.go);
      else await refetch();
    });

  return {
    order,
    err: !valid ? msg(badData()) : q.isError && !q.isFetching ? msg(q.error) : undefined,
    reload: () => {
      if (valid) void refetch();
    },
    running,
    buyAgain,
    pay,
  };
}
