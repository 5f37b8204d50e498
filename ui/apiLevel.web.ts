// A browser has no API level and draws coloured shadows; the glass surfaces blur only where
// CSS can blur what lies behind an element.
function cssBackdropBlur(): boolean {
  if (typeof CSS === "undefined" || typeof CSS.supports !== "function") return false;
  return CSS.supports("backdrop-filter", "blur(1px)") || CSS.supports("-webkit-backdrop-filter", "blur(1px)");
}

export const OLD = false;
export const CAN_BLUR = cssBackdropBlur();
