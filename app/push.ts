// Order notifications: the device's push token is bound to the signed-in member on the server and
// unbound at sign-out; notifications show while the app is open, and a tap opens its order.
// Push is work the user did not ask for, so nothing here ever shows a message or throws.
import { api } from "./api/client";
import { pushModule } from "./platform/notifications";

export const ORDERS_CHANNEL = "orders";
const CHANNEL_NAME = "وضعیت سفارش";

/** The longest a sign-out waits for a registration still running, and for its DELETE. */
export const SIGN_OUT_WAIT_MS = 3000;

/** The token the server accepted for the member signed in now; set only by a registration. */
let held: string | null = null;
/** Counts sign-outs, so a registration can tell that the member it started for has left. */
let epoch = 0;
/** The registration most recently started, while it runs. */
let running: Promise<string | undefined> | null = null;

/** The order id a notification's data carries, as text; none for anything else. */
export function orderIdOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const v = (data as Record<string, unknown>).orderId;
  const id = typeof v === "number" && Number.isFinite(v) ? String(v) : typeof v === "string" ? v.trim() : "";
  // A dot segment names no order; it would only climb out of the order's address.
  return id === "" || id === "." || id === ".." ? undefined : id;
}

const drop = (): undefined => undefined;

async function deleteToken(token: string): Promise<void> {
  await api("DELETE", "/push/tokens", { token }).then(drop, drop);
}

async function register(): Promise<string | undefined> {
  const N = pushModule();
  if (!N) return undefined;
  const mine = epoch;
  try {
    await N.setNotificationChannelAsync(ORDERS_CHANNEL, {
      name: CHANNEL_NAME,
      importance: N.AndroidImportance.HIGH,
    });
    let granted = (await N.getPermissionsAsync()).granted;
    if (!granted) granted = (await N.requestPermissionsAsync()).granted;
    if (!granted) return undefined;
    const token: unknown = (await N.getDevicePushTokenAsync()).data;
    if (typeof token !== "string" || token === "") return undefined;
    // Signed out while the permission prompt or the token was pending: that member is gone.
    if (epoch !== mine) return undefined;
    await api("POST", "/push/tokens", { token, platform: "android" });
    if (epoch !== mine) {
      // The sign-out came while the server was binding the token; unbind it before that session ends.
      await deleteToken(token);
      return undefined;
    }
    held = token;
    return token;
  } catch {
    return undefined;
  }
}

/**
 * Binds this device's push token to the signed-in member; yields the token, or nothing when push
 * is missing, refused or failed. Each call posts the token anew.
 */
export function registerPush(): Promise<string | undefined> {
  const run = register();
  running = run;
  void run.then(() => {
    if (running === run) running = null;
  });
  return run;
}

/**
 * Unbinds the held token before the session ends. A registration still running is waited for, so
 * its token cannot stay bound to the member who left; the whole wait is bounded, so sign-out never
 * hangs on the push service.
 */
export async function unregisterPush(): Promise<void> {
  epoch++;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_OUT_WAIT_MS);
  });
  try {
    if (running) await Promise.race([running, limit]);
    const token = held;
    held = null;
    if (token !== null) await Promise.race([deleteToken(token), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Installs how notifications show while the app is open and the tap handler, also for the tap that
 * started the app: a notification carrying an order id hands that id, as text, to `onOrder`.
 * Returns the listener's removal; without the push facility nothing is installed.
 */
export function initPush(onOrder: (orderId: string) => void): () => void {
  const N = pushModule();
  if (!N) return () => {};
  let live = true;
  let lastTap: string | undefined;
  type Response = Parameters<Parameters<typeof N.addNotificationResponseReceivedListener>[0]>[0];
  const onTap = (r: Response | null | undefined) => {
    const request = r?.notification?.request;
    if (!live || !request) return;
    // The tap that launched the app can be reported both to the listener and as the last response.
    if (request.identifier && request.identifier === lastTap) return;
    lastTap = request.identifier;
    const id = orderIdOf(request.content?.data);
    if (id !== undefined) onOrder(id);
  };
  let sub: { remove: () => void } | undefined;
  try {
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    sub = N.addNotificationResponseReceivedListener(onTap);
    N.getLastNotificationResponseAsync().then(onTap, drop);
  } catch {
    // a facility that fails here leaves the app without notification taps
  }
  return () => {
    live = false;
    sub?.remove();
  };
}
