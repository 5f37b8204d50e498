import { isRecord } from "../core";
import type { DevshopCtx, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";

/** The per-order service fee as the shop's settings hold it. */
export type OrderServiceFee = {
  enabled: boolean;
  /** Whole toman. */
  amount: number;
  title: string;
  /** Shipping codes the fee applies to; empty means every option. */
  shippingMethods: string[];
};

export const SAMPLE_FEE: OrderServiceFee = {
  enabled: true,
  amount: 75000,
  title: "خدمات بسته‌بندی و کارتن",
  shippingMethods: ["postex"],
};

const BAD_SETTING = "تنظیم هزینه خدمات نامعتبر است";

const FEE = stateSlot<OrderServiceFee>(() => ({
  ...SAMPLE_FEE,
  shippingMethods: [...SAMPLE_FEE.shippingMethods],
}));

/** The live setting (the control changes it; a reset brings the sample back). */
export function feeOf(ctx: DevshopCtx): OrderServiceFee {
  return ctx.own(FEE);
}

/** The changes a control body asks for, or a text saying what is wrong with it. */
export function feeChanges(b: unknown): Partial<OrderServiceFee> | string {
  if (!isRecord(b)) return "body must be an object";
  const out: Partial<OrderServiceFee> = {};
  if ("enabled" in b) {
    if (typeof b.enabled !== "boolean") return "enabled must be true or false";
    out.enabled = b.enabled;
  }
  if ("amount" in b) {
    if (typeof b.amount !== "number" || !Number.isFinite(b.amount)) return "amount must be a number";
    out.amount = b.amount;
  }
  if ("title" in b) {
    if (typeof b.title !== "string") return "title must be a text";
    out.title = b.title;
  }
  if ("shippingMethods" in b) {
    const list = b.shippingMethods;
    if (!Array.isArray(list) || !list.every((c) => typeof c === "string"))
      return "shippingMethods must be a list of codes";
    out.shippingMethods = [...list];
  }
  return out;
}

/** The order service-fee setting, readable by anyone (the cart shows it to guests too). */
export const registerFee: RouteModule = (app, ctx) => {
  app.get("/api/v1/store-settings/order-service-fee", async () => feeOf(ctx));

  if (ctx.test) {
    // {enabled?, amount?, title?, shippingMethods?}: the given fields replace the setting's own.
    app.post("/__devshop/service-fee", async (req, reply) => {
      const changes = feeChanges(req.body);
      if (typeof changes === "string") return reply.code(400).send({ message: BAD_SETTING, detail: changes });
      return Object.assign(feeOf(ctx), changes);
    });
  }
};
