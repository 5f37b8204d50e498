import { QueryClientProvider } from "@tanstack/react-query";
import { StatusBar } from "expo-status-bar";
import React, {
  Suspense,
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
} from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";

import { AppUpdateHost } from "../club/AppUpdateHost";
import { Loading } from "../ui/kit";
import { setMediaResolver } from "../ui/media";
import { C } from "../ui/theme";
import { resolveAppMediaUrl } from "./api/format";
import { BlurHost } from "./BlurHost";
import { AppStateProvider, useNav } from "./context";
import { loadAppFonts, useAppFonts } from "./fonts";
import { useLinks } from "./useLinks";
import { queryClient } from "./query";
import { MessageBox } from "./MessageBox";
import { DialogHost } from "./platform/dialog";
import { Nav } from "./Nav";
import { OfflineBanner } from "./net";
import { onBack, syncDepth } from "./platform/backButton";
import { setDocumentDirection } from "./platform/documentDir";
import { initPush, registerPush } from "./push";
import { prefetchScreens, prepareScreen } from "./registry";
import { ROUTES, listKey, remountKey, routeInputs, rowOf, tabOf, type RouteRow } from "./routes";
import { ScreenFallback } from "./ScreenFallback";
import { guardOf, useAppState } from "./session";
import { HOME, stackReducer, type StackAction } from "./stack";
import { setupCrashReporting } from "./telemetry";
import type { NavStack, Route, UserState } from "./types";
import { waitingNav } from "./waitingNav";

setDocumentDirection();
setMediaResolver(resolveAppMediaUrl);
// The faces are asked for as soon as the code has run, before React first draws: the host's first
// draw and its effects would otherwise come first. Home's catalogue reads went out before this
// code ran (the entry imports them first).
loadAppFonts();

/** What the screens for these routes wait on: the sign-in screen's code where the guard draws it. */
function prepareRoutes(routes: Route[], user: UserState): Promise<unknown> | null {
  const waits = routes
    .map((r) => prepareScreen(guardOf(r, user) === "login" ? ROUTES.login.screen : rowOf(r)?.screen))
    .filter((w): w is Promise<void> => w !== null);
  return waits.length > 0 ? Promise.all(waits) : null;
}

/** The host's navigation; it reads the latest user when it decides what a route waits on. */
function hostNav(dispatch: (a: StackAction) => void) {
  let user: UserState = undefined;
  const w = waitingNav(dispatch, (routes) => prepareRoutes(routes, user));
  return {
    nav: { go: w.go, back: w.back, tab: w.tab, replace: w.replace },
    setStack: w.setStack,
    seeUser: (u: UserState) => {
      user = u;
    },
  };
}

/** Runs `f` once the frame now being drawn is on the screen. */
function afterPaint(f: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | undefined;
  const raf = requestAnimationFrame(() => {
    t = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(raf);
    clearTimeout(t);
  };
}

export default function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <Host />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function Host() {
  const fontsReady = useAppFonts();
  const insets = useSafeAreaInsets();
  const [stack, dispatch] = useReducer(stackReducer, [HOME]);
  const [{ nav, setStack, seeUser }] = useState(() => hostNav(dispatch));

  // Start-up step 1 (guest lines and GET /auth/me) runs inside the session's own mount effect.
  const { state, toast, closeToast } = useAppState(nav);
  const user = state.session.user;
  useLayoutEffect(() => seeUser(user), [seeUser, user]);

  // The other screens' code is fetched once home is on the screen, so it does not hold up the first draw.
  useEffect(() => (fontsReady ? afterPaint(prefetchScreens) : undefined), [fontsReady]);

  // The back handler is installed once and reads the latest depth and message through this.
  const live = useRef({ depth: stack.length, toast });
  useEffect(() => {
    live.current = { depth: stack.length, toast };
  }, [stack.length, toast]);

  useEffect(() => {
    const off = onBack(() => {
      if (live.current.toast) {
        closeToast();
        return true;
      }
      if (live.current.depth > 1) {
        nav.back();
        return true;
      }
      return false;
    });
    setupCrashReporting();
    initPush((id) => nav.go({ s: "order", id }));
    return off;
  }, [nav, closeToast]);

  useEffect(() => syncDepth(stack.length), [stack.length]);

  useLinks({ go: nav.go, setStack });

  const uid = user ? user.id : undefined;
  useEffect(() => {
    if (uid !== undefined && uid !== null) registerPush().catch(() => {});
  }, [uid]);

  const blurRef = useRef<View | null>(null);

  if (!fontsReady) return <View style={styles.gate} testID="font-gate" />;

  const top = stack[stack.length - 1];
  const guard = guardOf(top, user);
  // The sign-in screen the guard draws in place of a protected route.
  const LoginScreen = ROUTES.login.screen as ComponentType<{ then?: Route }>;
  const tabPos = tabOf(top);

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style={top.s === "kyc" ? "light" : "dark"} />
      <OfflineBanner />
      <View style={styles.area}>
        <BlurHost blurRef={blurRef}>
          <AppStateProvider value={state}>
            <Suspense fallback={<ScreenFallback />}>
              {guard === "login" ? (
                <LoginScreen then={top} />
              ) : guard === "loading" ? (
                <Loading />
              ) : (
                <Screens stack={stack} />
              )}
            </Suspense>
          </AppStateProvider>
        </BlurHost>
        {tabPos !== undefined ? (
          <Nav a={tabPos} badge={state.cart.cart.count} tab={nav.tab} blurRef={blurRef} />
        ) : null}
      </View>
      <MessageBox text={toast} onClose={closeToast} />
      <DialogHost />
      <AppUpdateHost />
    </View>
  );
}

/**
 * Kept kinds stay mounted at their stack position; everything else exists only while on top.
 * Memoised: a change of the app state (a cart change, say) redraws only the screens that read it,
 * through the contexts, not the screen on top as a whole.
 */
const Screens = memo(function Screens({ stack }: { stack: NavStack }) {
  const last = stack.length - 1;
  const top = stack[last];
  const out: React.ReactNode[] = [];
  stack.forEach((r, i) => {
    const row = rowOf(r);
    if (!row?.kept) return;
    const id = `${i}:${r.s}` + (r.s === "list" ? `:${listKey(r)}` : "");
    out.push(<Kept key={id} row={row} route={r} shown={i === last} />);
  });
  const row = rowOf(top);
  if (row && !row.kept) {
    out.push(
      <View key={remountKey(top)} style={StyleSheet.absoluteFill}>
        <ScreenFor row={row} route={top} />
      </View>,
    );
  }
  return <>{out}</>;
});

type ScreenArgs = { row: RouteRow; route: Route };

function ScreenFor({ row, route }: ScreenArgs) {
  const { back } = useNav();
  const Comp = row.screen as ComponentType<Record<string, unknown>> | undefined;
  if (!Comp) return null;
  if (row.backOnly) return <Comp back={back} />;
  return <Comp {...routeInputs(route)} />;
}

// Hidden, not unmounted: data, filters and scroll position survive a visit elsewhere.
// Memoised so opening a screen on top does not redraw the kept ones below it; the app state
// reaches them through the contexts, so only the parts a screen reads redraw it.
const Kept = memo(function Kept({ row, route, shown }: ScreenArgs & { shown: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={shown ? "auto" : "none"}>
      <ScreenFor row={row} route={route} />
    </View>
  );
});

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: C.bg },
  root: { flex: 1, backgroundColor: C.bg, direction: "rtl" },
  area: { flex: 1, overflow: "hidden" },
  hidden: { display: "none" },
});
