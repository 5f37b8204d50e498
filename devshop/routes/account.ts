// What the account tab reads besides orders, the wallet, identity and returns: the member's
// dashboard counts and the first-app-purchase promo (the club record is loyalty.ts's). Every answer
// is the signed-in member's own.
import type { RouteModule } from "../ctx";
import { addressCount } from "./addresses";
import { ordersState } from "./orders";
import { wishlistCount } from "./product";

export const PROMO = {
  title: "تخفیف اولین خرید از اپ",
  body: "اولین سفارش شما در اپلیکیشن کاورولب با تخفیف ثبت می‌شود.",
} as const;

export const registerAccount: RouteModule = (app, ctx) => {
  app.get("/api/v1/client/dashboard", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const mine = ordersState(ctx).list.filter((o) => o.memberId === m.id);
    const count = (status: string) => mine.filter((o) => o.status === status).length;
    return {
      stats: {
        orderStats: { pending: count("pending"), paid: count("paid"), shipped: count("shipped") },
        wishlistCount: wishlistCount(ctx, m),
        addressesCount: addressCount(ctx, m),
      },
    };
  });

  // Offered while the member has not yet bought in the app.
  app.get("/api/v1/promos/first-app-purchase", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const boughtInApp = ordersState(ctx).list.some(
      (o) => o.memberId === m.id && o.orderSource === "app" && o.status !== "cancelled",
    );
    return { bannerEnabled: true, enabled: !boughtInApp, ...PROMO };
  });
};
