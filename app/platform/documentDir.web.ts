// The page itself is Persian and right to left, so browser-drawn parts (selection, scrollbars) agree.
export function setDocumentDirection(): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = "fa";
  document.documentElement.dir = "rtl";
}
