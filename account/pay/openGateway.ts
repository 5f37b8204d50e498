// Opening the bank gateway for an order: the payment in progress is recorded first, so a payment
// left open survives the app being closed, then the gateway page opens in a browser session that
// ends at the app's return link. Links arriving meanwhile are held off (whileAuthOpen).
import { setPending, whileAuthOpen } from "../../app/pendingPayment";
import { gatewayReturnAddress, openAuthSession, openInAppBrowser } from "../../app/platform/authSession";
import { track } from "../../app/telemetry";
import { gatewayAddress } from "../webAddress";

let running: Promise<string | undefined> | null = null;

/**
 * Opens the gateway at `url` for order `orderId`; yields the return link the session ended at, or
 * undefined (closed by the user, or only the plain browser could open). An address that is not
 * https (plain http on loopback aside) opens nothing. While one session runs, another call opens
 * no second browser: it waits for the running one and yields its link (a screen built afresh, or
 * the same payment asked for twice). A wallet top-up is not recorded: its id is no order a later
 * launch could follow, and its record would replace that of an order's payment still open.
 */
export function openGateway(
  url: string,
  orderId: string,
  opts: { topUp?: boolean } = {},
): Promise<string | undefined> {
  if (running) return running;
  const address = gatewayAddress(url);
  if (!address) return Promise.resolve(undefined);
  const run = (async () => {
    if (!opts.topUp) await setPending(orderId);
    track("payment_redirect");
    return whileAuthOpen(async () => {
      try {
        return await openAuthSession(address, gatewayReturnAddress());
      } catch {
        try {
          await openInAppBrowser(address);
        } catch {
          // nothing opened; the result screen checks the order all the same
        }
        return undefined;
      }
    });
  })();
  running = run;
  const done = () => {
    if (running === run) running = null;
  };
  run.then(done, done);
  return run;
}
