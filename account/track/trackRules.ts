// Public shipment tracking: when the button may be pressed, the request path, and how a result and
// its shipments read.
import { enc, faDate, toEnDigits, trackUrl } from "../../app/api/format";
import { CARRIER, ORDER_STATUS, labelOf } from "../../app/api/labels";
import { isRecord, recordsOf } from "../../app/api/reply";
import { httpAddress } from "../webAddress";

export type TrackEvent = { createdAt?: string; note?: string | null; toStatus?: string | null };
export type TrackedShipment = {
  carrier?: string;
  trackingNumber?: string | null;
  trackingUrl?: string | null;
  status?: string | null;
  events?: TrackEvent[] | null;
};
export type TrackingResult = {
  orderNumber?: string;
  status?: string | null;
  shipments?: TrackedShipment[] | null;
};

const mobileOf = (typed: string): string => toEnDigits(typed).trim();
const codeOf = (typed: string): string => toEnDigits(typed).trim();

/** The button waits for a code of 3 characters and a mobile number of 09 and nine digits. */
export function canTrack(code: string, mobile: string): boolean {
  return code.trim().length >= 3 && /^09\d{9}$/.test(mobileOf(mobile));
}

/** GET path of the tracking request: both texts trimmed, ASCII digits, URL-encoded. */
export function trackPath(code: string, mobile: string): string {
  return "/shipping-labels/public/track?number=" + enc(codeOf(code)) + "&phone=" + enc(mobileOf(mobile));
}

export function shipmentsOf(result: TrackingResult | null | undefined): TrackedShipment[] {
  return isRecord(result) ? recordsOf<TrackedShipment>(result.shipments) : [];
}

/** The text of a result without shipments. */
export function notShippedText(result: TrackingResult): string {
  const status =
    typeof result.status === "string" && result.status !== ""
      ? " (" + labelOf(ORDER_STATUS, result.status) + ")"
      : "";
  return "سفارش " + (result.orderNumber ?? "") + " هنوز ارسال نشده است" + status;
}

export type ShipmentCard = {
  carrier: string;
  status: string;
  /** The tracking code, when the carrier has issued one. */
  code?: string;
  /** Where pressing the code leads; none makes it plain text. */
  url?: string;
  events: string[];
};

/**
 * One shipment card. The server's `trackingUrl` is used only when it is an http(s) address;
 * otherwise the carrier's own page for the code, if the carrier has one.
 */
export function shipmentCard(s: TrackedShipment): ShipmentCard {
  const code =
    typeof s.trackingNumber === "string" && s.trackingNumber.trim() !== ""
      ? s.trackingNumber.trim()
      : undefined;
  const url = code === undefined ? undefined : (httpAddress(s.trackingUrl) ?? trackUrl(s.carrier, code));
  const events = recordsOf<TrackEvent>(s.events).map(
    (e) => "• " + faDate(e.createdAt) + " — " + (e.note || e.toStatus || ""),
  );
  return {
    carrier: labelOf(CARRIER, s.carrier),
    status: typeof s.status === "string" ? s.status : "",
    ...(code !== undefined ? { code } : {}),
    ...(url ? { url } : {}),
    events,
  };
}
