// The host's link handling: the launch link, later links, and a payment left open at launch.
import { useEffect, useRef } from "react";

import { linkAction } from "./incomingLinks";
import { getPending, isAuthOpen } from "./pendingPayment";
import { extraReturnAddresses, launchLink, onLaterLink } from "./platform/linking";
import type { Route } from "./types";

export type LinkOps = { go: (r: Route) => void; setStack: (routes: Route[]) => void };

/**
 * Installed once by the root host: reads the launch link, listens for later links while the host
 * lives, and at launch reopens a pending payment when the launch brought no usable link.
 */
export function useLinks(ops: LinkOps): void {
  const live = useRef(ops);
  useEffect(() => {
    live.current = ops;
  });
  useEffect(() => {
    let mounted = true;
    const handle = (link: string | null | undefined): boolean => {
      if (!link || isAuthOpen()) return false;
      const act = linkAction(link, extraReturnAddresses());
      if (!act) return false;
      if ("push" in act) live.current.go(act.push);
      else live.current.setStack(act.set);
      return true;
    };
    const off = onLaterLink((link) => {
      if (mounted) handle(link);
    });
    (async () => {
      let link: string | null = null;
      try {
        link = await launchLink();
      } catch {
        link = null;
      }
      if (!mounted || handle(link)) return;
      const pending = await getPending();
      if (mounted && pending) live.current.go({ s: "pay", id: pending.orderId });
    })();
    return () => {
      mounted = false;
      off();
    };
  }, []);
}
