// In the browser the page to print goes into a hidden frame of its own, which may not run scripts:
// the markup comes from server records, and nothing in it must act in the app's page. A PDF opens in
// a new browser page, whose own viewer prints it.
// The frame of the last print stays in the page (hidden) until the next print replaces it, so what
// was printed can still be read back, as the browser tests do.

export const PRINT_FRAME_ID = "print-frame";

/** Prints an HTML page from a hidden, sandboxed frame; finishes when the browser's dialog returns. */
export function printHtml(html: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (typeof document === "undefined") {
      reject(new Error("printing needs a browser page"));
      return;
    }
    document.querySelectorAll(`iframe[data-testid="${PRINT_FRAME_ID}"]`).forEach((f) => f.remove());
    const frame = document.createElement("iframe");
    frame.setAttribute("data-testid", PRINT_FRAME_ID);
    // Same origin so the app can call print() on it; without allow-scripts nothing inside runs.
    frame.setAttribute("sandbox", "allow-same-origin allow-modals");
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: "fixed",
      width: "0",
      height: "0",
      border: "0",
      left: "-10000px",
      top: "0",
    });
    frame.onload = () => {
      frame.onload = null;
      try {
        const w = frame.contentWindow;
        if (!w) throw new Error("the print frame has no window");
        w.focus();
        w.print();
        resolve();
      } catch (e) {
        reject(e);
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** Opens a PDF address in a new browser page; fails when the browser refuses to open one. */
export async function printPdf(url: string): Promise<void> {
  if (typeof window === "undefined") throw new Error("no browser window");
  const w = window.open(url, "_blank");
  if (!w) throw new Error("the browser did not open the page");
  // The document's page gets no handle back to the app's page.
  w.opener = null;
}
