// Navigation that waits for a screen's code: an operation whose screens are not in yet is held
// until they are and then carried out, so a tap made before the screens' chunk has arrived opens
// its screen without the placeholder. Any later operation supersedes one still waiting: the last
// tap wins, and the stack never changes in an order the user did not tap in.
import type { NavOps } from "./context";
import type { StackAction } from "./stack";
import type { Route } from "./types";

/** What must be in before these routes can be drawn; null when they can be drawn now. Never rejects. */
export type PrepareRoutes = (routes: Route[]) => Promise<unknown> | null;

export type WaitingNav = NavOps & { setStack: (routes: Route[]) => void };

export function waitingNav(dispatch: (a: StackAction) => void, prepare: PrepareRoutes): WaitingNav {
  let turn = 0;
  const run = (a: StackAction, shown: Route[]) => {
    const mine = ++turn;
    const wait = shown.length > 0 ? prepare(shown) : null;
    if (!wait) return dispatch(a);
    void wait.then(() => {
      if (mine === turn) dispatch(a);
    });
  };
  return {
    go: (route) => run({ type: "go", route }, [route]),
    back: () => run({ type: "back" }, []),
    tab: (route) => run({ type: "tab", route }, [route]),
    replace: (route) => run({ type: "replace", route }, [route]),
    setStack: (routes) => run({ type: "set", routes }, routes),
  };
}
