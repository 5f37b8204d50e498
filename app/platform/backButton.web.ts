// In the browser the Back button is the back button: every route the app pushes gets a history
// entry of its own (the address stays as it is, so no link handling is set off), the browser's
// Back runs the app's own back, and a route the app pops takes its entry with it. At the first
// route there is no entry of the app's left, so Back leaves the page as a browser user expects.

/** Entries the app has added above the page's own. */
let pushed = 0;
/** Pops the app started itself (history.go), which its listener must not take for the user's. */
let ownPops = 0;
let depth = 1;

type Entry = { klDepth?: unknown } | null;
/** The depth an entry of the app's own stands for; undefined for any other entry. */
const depthOf = (state: unknown): number | undefined => {
  const d = (state as Entry)?.klDepth;
  return typeof d === "number" && Number.isInteger(d) && d >= 0 ? d : undefined;
};

/** Keeps one history entry per route above the first; called whenever the stack's depth changes. */
export function syncDepth(d: number): void {
  depth = d;
  const want = Math.max(0, d - 1);
  if (want > pushed) {
    // The entry the app's own start from is marked too, so a Back to it can be told from a new
    // entry the browser made for a link.
    if (pushed === 0) window.history.replaceState({ klDepth: 0 }, "");
    while (pushed < want) {
      pushed += 1;
      window.history.pushState({ klDepth: pushed }, "");
    }
  } else if (want < pushed) {
    const n = pushed - want;
    pushed = want;
    ownPops += 1;
    window.history.go(-n);
  }
}

/** The browser's Back runs `handler` once per entry it went back; Forward is undone. */
export function onBack(handler: () => boolean): () => void {
  const onPop = (e: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    const at = depthOf(e.state);
    if (at === undefined) {
      // An entry the browser made for a link (an address typed or followed): the link handling
      // takes it, and the app's entries start again from there.
      pushed = 0;
      setTimeout(() => syncDepth(depth), 0);
      return;
    }
    if (at > pushed) {
      // Forward into a route the app already left: there is nothing to go forward to.
      ownPops += 1;
      window.history.go(pushed - at);
      return;
    }
    const steps = pushed - at;
    pushed = at;
    for (let i = 0; i < steps; i++) handler();
    // A Back that only closed the message box left the stack as it was: give it its entry back.
    setTimeout(() => syncDepth(depth), 0);
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}
