// The invoice design shared by the printed pages and the native view, and the site files it shows.
import { SITE } from "../app/config";

export const INVOICE_COLORS = {
  navy: "#0B3A6E",
  /** The middle stop of the A4 header band. */
  mid: "#1259A8",
  blue: "#1E73D2",
  light: "#EEF5FD",
  amber: "#B7791F",
  amberBg: "#FFF8E6",
  green: "#1E8E5A",
} as const;

export const INVOICE_LOGO = SITE + "/images/logo-invoice.png";
export const INVOICE_SEAL = SITE + "/images/stamp-invoice.png";
export const INVOICE_FONT_BASE = SITE + "/fonts";
