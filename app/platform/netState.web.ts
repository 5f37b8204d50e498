// In the browser the reachability probe is HEAD "/" on the page's own origin (which serves
// the app and answers 200), never an outside address.
import NetInfo from "@react-native-community/netinfo";

export type NetReport = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
  details: unknown;
};

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  const origin = typeof window !== "undefined" && window.location ? window.location.origin : "";
  NetInfo.configure({
    reachabilityUrl: origin + "/",
    reachabilityMethod: "HEAD",
    reachabilityTest: (res) => Promise.resolve(res.status === 200),
  });
}

export function subscribeNet(onReport: (r: NetReport) => void): (() => void) | null {
  try {
    configureOnce();
    return NetInfo.addEventListener(onReport);
  } catch {
    return null;
  }
}
