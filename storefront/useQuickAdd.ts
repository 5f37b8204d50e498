// The plus on a product card of home and of the list: one of the product goes into the cart at once.
import { useRef } from "react";

import { useCartOps, useToast } from "../app/context";
import type { Product } from "../app/types";

export const ADDED_TEXT = "به سبد خرید اضافه شد";

/** The card's add; a second press while the first is on its way adds nothing more. */
export function useQuickAdd(p: Product): () => Promise<void> {
  const { add } = useCartOps();
  const setToast = useToast();
  const adding = useRef(false);
  return async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      if (await add(p)) setToast(ADDED_TEXT);
    } catch {
      // The cart says what went wrong itself.
    } finally {
      adding.current = false;
    }
  };
}
