// Every request of the main road against every kind of fault: the user sees the right Persian text
// or the retry block, a retry after the fault has cleared shows the data, the page never throws
// (the fixture fails the test on any page error) and the guest cart on the device stays as it was.
import type { BrowserContext, Page } from "@playwright/test";

import {
  atRequest,
  goOnline,
  guestCartOnDevice,
  seedGuestCart,
  sentTo,
  serverCartCount,
  fa,
  type GuestCart,
} from "./faultHelpers";
import { expect, openApp, signInBySms, signInOutside, test, type Shop } from "./fixtures";

const OWN_MESSAGE = "سرویس فروشگاه موقتاً در دسترس نیست";
const SERVER_DOWN = "خطای سرور؛ کمی بعد دوباره تلاش کنید";
const OFFLINE = "اتصال به اینترنت برقرار نیست";
const RETRY_TEXT = "بارگذاری ناموفق بود";
const RETRY_OFFLINE = "اتصال اینترنت قطع است. پس از وصل شدن دوباره تلاش کنید.";
const ADDED = "به سبد خرید اضافه شد";
const SYNC_FAILED = "بخشی از سبد مهمان منتقل نشد: ";
const GUEST_GREETING = "به کاورولب خوش آمدید";
const STALL_MS = 1500;

const SARA = "09121111111";
const MARYAM = "09123333333";

type Kind = "message" | "bare" | "text" | "malformed" | "stall" | "offline" | "csrf" | "expired";

/** What the user must be shown: `text` is null where only the retry block itself is checked. */
type Failure = { text: string | null; offline: boolean };

type Run = {
  app: Page;
  shop: Shop;
  context: BrowserContext;
  guest: GuestCart;
  /** The member's server cart count before the fault, for member scenes. */
  serverCount: number;
  kind: Kind;
  /** devshop's log length when the fault was put in place. */
  from: number;
};

type Scene = {
  name: string;
  /** The request's path without the API prefix and without its query, as devshop's log has it. */
  path: string;
  method: "GET" | "POST" | "PATCH";
  kinds: Kind[];
  /** Signed in before the app starts. */
  member?: string;
  /** How many requests to the path the scene sends before the failure shows; more than one are cleared by a reset. */
  times?: number;
  /** For the lost connection: a part of the query of the request it is lost at, where others on the path come first. */
  offlineAt?: string;
  /** Whether a sign-in through the app moves the guest cart to the server, so it is checked unchanged only after the failure. */
  movesGuestCart?: (kind: Kind) => boolean;
  /** Opens the app and acts until the request has been sent. */
  open(r: Run): Promise<void>;
  /** The same press once more, while the request stalls; it must send nothing more. */
  again?(r: Run): Promise<void>;
  failed(r: Run, f: Failure): Promise<void>;
  retry(r: Run): Promise<void>;
  ok(r: Run): Promise<void>;
};

const READS: Kind[] = ["message", "bare", "text", "malformed", "stall", "offline"];
const WRITES: Kind[] = [...READS, "csrf"];

/**
 * The retry block of a failed load inside `scope`. `own` is the text the screen gives the block:
 * absent for the block's default text, null when it is not checked. Offline, the block names the
 * lost connection whatever it was given.
 */
async function retryBlock(app: Page, scope: string, f: Failure, own?: string | null) {
  const block = app.getByTestId(scope).getByTestId("retry-friend").first();
  await expect(block).toBeVisible();
  const text = f.offline ? RETRY_OFFLINE : own === undefined ? RETRY_TEXT : own;
  if (text !== null) await expect(block).toContainText(text);
}

async function pressRetry(app: Page, scope: string) {
  await app.getByTestId(scope).getByTestId("retry-button").first().click();
}

async function closeMessage(app: Page) {
  await app.getByTestId("message-box").getByText("باشه").click();
  await expect(app.getByTestId("message-box")).toHaveCount(0);
}

/** The app knows the member: it has asked for the member's cart, which follows GET /auth/me. */
async function memberKnown({ shop, from }: Run) {
  await expect.poll(() => sentTo(shop, "/cart", "GET", from)).toBeGreaterThan(0);
}

const SCENES: Scene[] = [
  {
    name: "category tree on the home screen",
    path: "/categories/public/tree",
    method: "GET",
    kinds: READS,
    open: ({ app, shop }) => openApp(app, shop),
    failed: ({ app }, f) => retryBlock(app, "home-scroll", f),
    retry: ({ app }) => pressRetry(app, "home-scroll"),
    ok: ({ app }) => expect(app.getByTestId("root-tile-laboratory-chemicals")).toBeVisible(),
  },
  {
    name: "product list",
    path: "/products/public",
    method: "GET",
    kinds: READS,
    // The home screen under the list asks for its own product rows on the same path.
    times: 8,
    // Those come first, at start-up; the connection is lost at the list's own first page.
    offlineAt: "size=20",
    open: ({ app, shop }) => openApp(app, shop, "#/shop"),
    failed: async ({ app }, f) => {
      await retryBlock(app, "list-screen", f);
      await expect(app.getByTestId("list-row")).toHaveCount(0);
    },
    retry: ({ app }) => pressRetry(app, "list-screen"),
    ok: ({ app }) => expect(app.getByTestId("list-row").first()).toBeVisible(),
  },
  {
    name: "search",
    path: "/search/public",
    method: "GET",
    kinds: READS,
    open: ({ app, shop }) => openApp(app, shop, "#/search?q=" + encodeURIComponent("سدیم")),
    failed: async ({ app }, f) => {
      await retryBlock(app, "list-screen", f);
      await expect(app.getByTestId("list-row")).toHaveCount(0);
    },
    retry: ({ app }) => pressRetry(app, "list-screen"),
    ok: ({ app }) => expect(app.getByTestId("list-row").first()).toBeVisible(),
  },
  {
    name: "product page",
    path: "/products/public/sodium-chloride",
    method: "GET",
    kinds: READS,
    open: ({ app, shop }) => openApp(app, shop, "#/product/sodium-chloride"),
    // The page names the failure in its retry block.
    failed: ({ app }, f) => retryBlock(app, "product-page", f, f.text),
    retry: ({ app }) => pressRetry(app, "product-page"),
    ok: ({ app }) =>
      expect(app.getByTestId("product-page").getByText("سدیم کلرید آزمایشگاهی").first()).toBeVisible(),
  },
  {
    // A start-up that cannot tell who is signed in goes on as a guest, with the device's cart.
    name: "current user at start-up",
    path: "/auth/me",
    method: "GET",
    kinds: [...READS, "expired"],
    member: SARA,
    open: ({ app, shop }) => openApp(app, shop),
    failed: async ({ app, guest }) => {
      await expect(app.getByTestId("home-greeting")).toHaveText(GUEST_GREETING);
      await expect(app.getByTestId("cart-badge")).toHaveText(fa(guest.count));
    },
    retry: async ({ app, shop, kind }) => {
      // A refused access is not refreshed under "/auth/": the member signs in again, which takes
      // the device's lines along into the member's cart.
      if (kind === "expired") {
        await app.goto(`${shop.url}/#/orders`);
        await signInBySms(app, shop, SARA, { wait: false });
        await expect.poll(() => guestCartOnDevice(app)).toBe("[]");
      }
      await app.reload();
    },
    movesGuestCart: (kind) => kind === "expired",
    ok: ({ app }) => expect(app.getByTestId("home-greeting")).toContainText("سارا"),
  },
  {
    // Without the server cart the member sees the lines kept on the device; the cart tab asks again.
    name: "member's cart",
    path: "/cart",
    method: "GET",
    kinds: [...READS, "expired"],
    member: SARA,
    open: ({ app, shop }) => openApp(app, shop),
    failed: async ({ app, guest }) => {
      await expect(app.getByTestId("home-greeting")).toContainText("سارا");
      await expect(app.getByTestId("cart-badge")).toHaveText(fa(guest.count));
    },
    retry: ({ app }) => app.getByTestId("tab-2").click(),
    ok: ({ app, serverCount }) => expect(app.getByTestId("cart-badge")).toHaveText(fa(serverCount)),
  },
  {
    name: "quick add to a member's cart",
    path: "/cart/items",
    method: "POST",
    kinds: [...WRITES, "expired"],
    member: SARA,
    open: async (r) => {
      await openApp(r.app, r.shop, "#/shop");
      await memberKnown(r);
      const { app } = r;
      await app.getByTestId("list-quick-add").first().click();
    },
    failed: async ({ app, shop, serverCount }, f) => {
      await expect(app.getByTestId("message-text")).toHaveText(f.text!);
      expect(await serverCartCount(app, shop)).toBe(serverCount);
    },
    again: ({ app }) => app.getByTestId("list-quick-add").first().click(),
    retry: async ({ app }) => {
      await closeMessage(app);
      await app.getByTestId("list-quick-add").first().click();
    },
    ok: async ({ app, shop, serverCount }) => {
      await expect(app.getByTestId("message-text")).toHaveText(ADDED);
      expect(await serverCartCount(app, shop)).toBe(serverCount + 1);
    },
  },
  {
    // Line 1000 is the first of the two lines devshop's sample cart gives this member.
    name: "quantity change in a member's cart",
    path: "/cart/items/1000",
    method: "PATCH",
    kinds: [...WRITES, "expired"],
    member: SARA,
    open: async ({ app, shop }) => {
      await openApp(app, shop, "#/cart");
      await expect(app.getByTestId("cart-qty-1000")).toHaveText(fa(1));
      await app.getByTestId("cart-plus-1000").click();
    },
    failed: async ({ app, shop, serverCount }, f) => {
      await expect(app.getByTestId("message-text")).toHaveText(f.text!);
      await closeMessage(app);
      await expect(app.getByTestId("cart-qty-1000")).toHaveText(fa(1));
      expect(await serverCartCount(app, shop)).toBe(serverCount);
    },
    retry: ({ app }) => app.getByTestId("cart-plus-1000").click(),
    ok: async ({ app, shop, serverCount }) => {
      await expect(app.getByTestId("cart-qty-1000")).toHaveText(fa(2));
      expect(await serverCartCount(app, shop)).toBe(serverCount + 1);
    },
  },
  {
    name: "SMS code request",
    path: "/auth/otp/send",
    method: "POST",
    kinds: WRITES,
    open: async ({ app, shop }) => {
      await openApp(app, shop, "#/orders");
      await app.getByTestId("login-phone").fill(SARA);
      await app.getByTestId("login-send").click();
    },
    // The button is busy meanwhile; a forced press reaches it all the same.
    again: ({ app }) => app.getByTestId("login-send").click({ force: true }),
    failed: async ({ app }, f) => {
      await expect(app.getByRole("alert").filter({ hasText: f.text! })).toBeVisible();
      await expect(app.getByTestId("login-phone")).toBeVisible();
    },
    retry: ({ app }) => app.getByTestId("login-send").click(),
    ok: ({ app }) => expect(app.getByTestId("otp-input")).toBeAttached(),
  },
  {
    // The CSRF repeat of the verification has its own test in transport.e2e.ts.
    name: "SMS code check",
    path: "/auth/otp/verify",
    method: "POST",
    kinds: READS,
    open: async ({ app, shop }) => {
      await openApp(app, shop, "#/orders");
      await signInBySms(app, shop, SARA, { wait: false });
    },
    failed: async ({ app }, f) => {
      // The line shows for under a second: `waitFor` polls more often than `expect` comes to.
      await app.getByTestId("otp-wrong").waitFor();
      await expect(app.getByTestId("otp-wrong")).toHaveText(f.text!);
      // The code is emptied and the input offered again for the next try.
      await expect(app.getByTestId("otp-wrong")).toHaveCount(0);
    },
    retry: async ({ app, shop }) => app.getByTestId("otp-input").fill(await shop.sms(SARA)),
    // The sign-in completes: the device's lines go along into the member's cart.
    movesGuestCart: () => true,
    ok: async ({ app }) => {
      await expect(app.getByTestId("otp-input")).toHaveCount(0);
      await expect.poll(() => guestCartOnDevice(app)).toBe("[]");
    },
  },
  {
    // The refresh-and-repeat of the transfer has its own test in transport.e2e.ts.
    name: "guest cart transfer at sign-in",
    path: "/cart/sync",
    method: "POST",
    kinds: WRITES,
    movesGuestCart: () => true,
    open: async ({ app, shop }) => {
      await openApp(app, shop, "#/orders");
      await signInBySms(app, shop, MARYAM, { wait: false });
    },
    failed: async ({ app }, f) => {
      await expect(app.getByTestId("message-text")).toHaveText(SYNC_FAILED + f.text!);
      // The sign-in itself went through.
      await expect(app.getByTestId("login-phone")).toHaveCount(0);
    },
    retry: async ({ app, shop, context }) => {
      // The lines wait on the device for the next sign-in.
      await closeMessage(app);
      await context.clearCookies();
      await app.reload();
      await signInBySms(app, shop, MARYAM, { wait: false });
    },
    ok: async ({ app, shop, guest }) => {
      await expect.poll(() => guestCartOnDevice(app)).toBe("[]");
      expect(await serverCartCount(app, shop)).toBe(guest.count);
    },
  },
];

/** What the user must see for a fault, or null when the app must get through it unnoticed. */
function failureOf(sc: Scene, kind: Kind): Failure | null {
  switch (kind) {
    case "message":
      return { text: OWN_MESSAGE, offline: false };
    case "bare":
    case "text":
      return { text: SERVER_DOWN, offline: false };
    case "malformed":
      return { text: sc.method === "GET" ? null : SERVER_DOWN, offline: false };
    case "offline":
      return { text: OFFLINE, offline: true };
    case "expired":
      return sc.path.startsWith("/auth/") ? { text: null, offline: false } : null;
    default:
      return null;
  }
}

/** Puts the fault in place; resolves to what clears it. */
async function arm(r: Run, sc: Scene): Promise<() => Promise<void>> {
  const times = sc.times ?? 1;
  const fail = (f: Record<string, unknown>) =>
    r.shop.control("fail", { path: sc.path, method: sc.method, times, ...f });
  // A fault of one request is spent by it; one over several is cleared by a reset (guest scenes only).
  const clear = async () => {
    if (times > 1) await r.shop.reset();
  };
  switch (r.kind) {
    case "message":
      await fail({ status: 503, body: { message: OWN_MESSAGE } });
      return clear;
    case "bare":
      await fail({ status: 500, body: {} });
      return clear;
    case "text":
      await fail({ status: 502, kind: "text", body: "<html><body>502 Bad Gateway</body></html>" });
      return clear;
    case "malformed":
      // A cut-off reply: an answer that claims success for a read, an error page for a write.
      await fail({ status: sc.method === "GET" ? 200 : 500, kind: "malformed" });
      return clear;
    case "stall":
      await fail({ kind: "stall", stallMs: STALL_MS });
      return async () => {};
    case "offline": {
      const undo = await atRequest(r.app, sc.path, sc.method, () => r.context.setOffline(true), sc.offlineAt);
      return async () => {
        await undo();
        await goOnline(r.context, r.app);
      };
    }
    case "csrf":
      return atRequest(r.app, sc.path, sc.method, () => r.shop.control("rotate-csrf", {}));
    case "expired":
      return atRequest(r.app, sc.path, sc.method, () => r.shop.control("expire-access", {}));
  }
}

for (const sc of SCENES) {
  for (const kind of sc.kinds) {
    test(`${sc.name}: ${kind}`, async ({ app, shop, context }) => {
      const guest = await seedGuestCart(app, shop);
      let serverCount = 0;
      if (sc.member) {
        await signInOutside(app, shop, sc.member);
        serverCount = await serverCartCount(app, shop);
      }
      const from = (await shop.requests()).length;
      const run: Run = { app, shop, context, guest, serverCount, kind, from };
      const clear = await arm(run, sc);
      await sc.open(run);
      if (kind === "stall" && sc.again) await sc.again(run);

      const failure = failureOf(sc, kind);
      if (failure) {
        await sc.failed(run, failure);
        expect(await guestCartOnDevice(app)).toBe(guest.stored);
        await clear();
        await sc.retry(run);
      }
      await sc.ok(run);

      if (kind === "csrf" || (kind === "expired" && !failure)) {
        // Cured by exactly one repeat of the request.
        await expect.poll(() => sentTo(shop, sc.path, sc.method, from)).toBe(2);
      }
      if (kind === "stall" && sc.again) expect(await sentTo(shop, sc.path, sc.method, from)).toBe(1);
      if (!sc.movesGuestCart?.(kind)) expect(await guestCartOnDevice(app)).toBe(guest.stored);
    });
  }
}

test("a stalled search that answers after a newer query leaves the newer rows", async ({ app, shop }) => {
  const older = "سدیم";
  await shop.control("fail", { path: "/search/public", method: "GET", kind: "stall", stallMs: 2500 });
  const late = app.waitForResponse((res) => new URL(res.url()).searchParams.get("q") === older);
  await openApp(app, shop, "#/search?q=" + encodeURIComponent(older));
  await app.getByTestId("list-search-input").fill("اسید");
  await expect(app.getByTestId("list-row").first()).toContainText("اسید");
  await late;
  // Once the page has had a moment to read the older answer, what shows is still the newer query's.
  await app.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 100)));
  await expect(app.getByTestId("list-row").first()).toContainText("اسید");
  await expect(app.getByTestId("list-row").filter({ hasText: older })).toHaveCount(0);
});
