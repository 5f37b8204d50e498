// The state of the pro-forma page: the stored basket, the address and shipping choices, the note
// and the request. Nothing of it outlives the screen but the basket itself.
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";

import { isId, isRecord } from "../../app/api/reply";
import { useNav, useToast } from "../../app/context";
import type { Id } from "../../app/types";
import { useAddresses } from "../../account/address/useAddresses";
import { useOneAtATime } from "../../storefront/product/useOneAtATime";
import { msg } from "../../ui/kit";
import { requestQuotation } from "../documentsApi";
import { loadProforma, saveProforma, type ProformaLine } from "../proforma";
import { proformaShippingQuery } from "./proformaShippingQuery";
import { firstAddressId, firstMethod, quotationBody, withQuantity } from "./proformaRules";

export const REQUEST_SENT = "درخواست پیش‌فاکتور ثبت شد";

export function useProforma() {
  const { go } = useNav();
  const setToast = useToast();
  const [lines, setLines] = useState<ProformaLine[]>();
  useEffect(() => {
    void loadProforma().then(setLines);
  }, []);

  const addresses = useAddresses();
  const [picked, setPicked] = useState<Id>();
  // Until the customer taps a card, the default address (else the first) is the chosen one.
  const addressId = picked ?? (addresses.list ? firstAddressId(addresses.list) : undefined);

  const shipping = useQuery(proformaShippingQuery(addressId));
  const options = addressId === undefined ? undefined : shipping.isError ? [] : shipping.data;
  // A method the customer chose belongs to the address it was chosen for.
  const [tapped, setTapped] = useState<{ address: string; code: string }>();
  const method =
    tapped && tapped.address === String(addressId) ? tapped.code : options ? firstMethod(options) : undefined;

  const [note, setNote] = useState("");
  const [err, setErr] = useState<string>();
  const sending = useOneAtATime();

  const setQty = (key: string, quantity: number) => {
    if (!lines) return;
    const next = withQuantity(lines, key, quantity);
    setLines(next);
    void saveProforma(next);
  };

  const send = () =>
    sending.run(async () => {
      if (!lines || addressId === undefined || method === undefined) return;
      setErr(undefined);
      try {
        const reply = await requestQuotation(quotationBody(addressId, method, note, lines));
        await saveProforma([]);
        setLines([]);
        setToast(REQUEST_SENT);
        const id = isRecord(reply) ? reply.id : undefined;
        // Taken without an id, the request is still the member's: it waits among the pro-formas.
        go(isId(id) ? { s: "doc", kind: "quotation", id: String(id) } : { s: "docs", kind: "quotation" });
      } catch (e) {
        setErr(msg(e));
      }
    });

  return {
    lines,
    setQty,
    addresses: addresses.list,
    addressId,
    chooseAddress: setPicked,
    options,
    method,
    chooseMethod: (code: string) => setTapped({ address: String(addressId), code }),
    note,
    setNote,
    err: err ?? (addressId !== undefined && shipping.isError ? msg(shipping.error) : undefined),
    busy: sending.busy,
    canSend: addressId !== undefined && method !== undefined,
    send,
  };
}
