// The discount of checkout: the automatic campaign, asked for each cart total, and a typed code.
// Only a preview priced for the cart total now shown counts for the amounts.
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";

import { msg } from "../../ui/kit";
import type { DiscountPreview } from "./checkoutAmounts";
import { campaignQuery, previewCode } from "./checkoutApi";
import { acceptPreview, codeRefusal, currentPreview, type HeldPreview } from "./checkoutRequest";

export type Discount = {
  preview: DiscountPreview | undefined;
  typed: string;
  setTyped: (s: string) => void;
  codeBusy: boolean;
  codeErr: string | undefined;
  applyCode: () => Promise<void>;
  clearCode: () => void;
};

export function useDiscount(cartTotal: number): Discount {
  const [held, setHeld] = useState<HeldPreview>();
  const [typed, setTyped] = useState("");
  const [codeBusy, setCodeBusy] = useState(false);
  const [codeErr, setCodeErr] = useState<string>();
  const checking = useRef(false);
  const campaign = useQuery(campaignQuery(cartTotal));

  // An automatic answer worth holding replaces whatever is held; any other answer leaves it. A
  // removed discount stays removed until the cart total changes, since only then is it asked again.
  useEffect(() => {
    const p = acceptPreview(campaign.data);
    if (p) setHeld({ preview: p, cartTotal });
  }, [campaign.data, cartTotal]);

  const applyCode = async () => {
    const code = typed.trim();
    if (checking.current || code === "") return;
    checking.current = true;
    setCodeBusy(true);
    setCodeErr(undefined);
    const pricedFor = cartTotal;
    try {
      const reply = await previewCode(code);
      const p = acceptPreview(reply);
      if (p) {
        setHeld({ preview: p, cartTotal: pricedFor });
        setTyped("");
      } else {
        setHeld(undefined);
        setCodeErr(codeRefusal(reply));
      }
    } catch (e) {
      setHeld(undefined);
      setCodeErr(msg(e));
    } finally {
      checking.current = false;
      setCodeBusy(false);
    }
  };

  const clearCode = () => {
    setHeld(undefined);
    setCodeErr(undefined);
  };

  return {
    preview: currentPreview(held, cartTotal),
    typed,
    setTyped,
    codeBusy,
    codeErr,
    applyCode,
    clearCode,
  };
}
