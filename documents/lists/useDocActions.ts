// The two actions of the document screen's bottom bar. They share one busy flag: only one of them
// is ever offered, and neither runs twice at once.
import { badData } from "../../app/api/client";
import { isId, isRecord, textOf } from "../../app/api/reply";
import { useNav, useToast } from "../../app/context";
import { openPay } from "../../account/pay/openPay";
import { useOneAtATime } from "../../storefront/product/useOneAtATime";
import { msg } from "../../ui/kit";
import { acceptQuotation, payInvoice } from "../documentsApi";

export function useDocActions(id: string, reload: () => Promise<void>) {
  const { replace } = useNav();
  const setToast = useToast();
  const { busy, run } = useOneAtATime();

  /**
   * The invoice's payment page in the in-app browser, then the invoice afresh: whatever happened
   * at the bank, the server's record says whether it is paid now.
   */
  const pay = () =>
    run(async () => {
      try {
        const reply = await payInvoice(id);
        if (!isRecord(reply)) throw badData();
        await openPay(textOf(reply.paymentUrl));
        await reload();
      } catch (e) {
        setToast(msg(e));
      }
    });

  /** The quotation becomes an invoice, which takes the quotation's place on the stack. */
  const accept = () =>
    run(async () => {
      try {
        const reply = await acceptQuotation(id);
        const invoiceId = isRecord(reply) ? reply.invoiceId : undefined;
        if (!isId(invoiceId)) throw badData();
        replace({ s: "doc", kind: "invoice", id: String(invoiceId) });
      } catch (e) {
        setToast(msg(e));
      }
    });

  return { busy, pay, accept };
}
