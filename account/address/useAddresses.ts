// The member's addresses for the screens that only choose one (checkout, the pro-forma request).
import { useMemo } from "react";

import { isId } from "../../app/api/reply";
import { useList } from "../lists/useList";
import { ADDRESSES_PATH } from "./addressApi";
import type { Address } from "./addressRules";

/**
 * Undefined while loading; a failed load is an empty list and says nothing more. Entries without
 * an id are left out: they could be drawn but never chosen.
 */
export function useAddresses(): { list: Address[] | undefined; reload: () => void } {
  const { list, reload } = useList<Address>(ADDRESSES_PATH);
  const usable = useMemo(() => list?.filter((a) => isId(a.id)), [list]);
  return { list: usable, reload };
}
