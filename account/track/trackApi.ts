// The public tracking request: anyone may ask, the server answers only for the order's own mobile.
import { api, badData } from "../../app/api/client";
import { isRecord } from "../../app/api/reply";
import { trackPath, type TrackingResult } from "./trackRules";

export async function trackShipments(code: string, mobile: string): Promise<TrackingResult> {
  const r = await api("GET", trackPath(code, mobile));
  if (!isRecord(r)) throw badData();
  return r as TrackingResult;
}
