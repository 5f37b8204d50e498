// The club guide's seven questions, built from the club rules the server sends, so every limit the
// guide states is the server's current one. Also the tier table's order and the worked example of
// the tier multiplier. Pure: no state, no requests.
import { fa, money } from "../ui/format";
import { BRAND_NAME_FA } from "./legalDocuments";
import { count, type LoyaltyRules, type LoyaltyTier } from "./loyaltyRules";

export type ExplainerId = "what" | "earn" | "levels" | "spend" | "referral" | "expiry" | "rules";

/** One piece of an item's body, in reading order; `tiers` is where the tier table stands. */
export type ExplainerBlock =
  | { k: "p"; t: string }
  | { k: "bullet"; t: string }
  | { k: "step"; n: number; t: string }
  | { k: "tiers" }
  | { k: "example"; t: string };

export type ExplainerItem = { id: ExplainerId; q: string; a: ExplainerBlock[] };

/** The purchase amount of the worked example, in toman. */
export const EXAMPLE_SPEND_TOMAN = 200_000;

const pct = (v: unknown) => fa(count(v)) + "٪";

/** When purchase points are recorded: on delivery unless the server says on payment. */
export function awardTiming(rules: Pick<LoyaltyRules, "awardOnDelivery">): string {
  return rules.awardOnDelivery === false
    ? "امتیاز خرید بعد از پرداخت سفارش ثبت می‌شود."
    : "امتیاز خرید بعد از تحویل سفارش ثبت می‌شود، نه در لحظهٔ پرداخت؛ سفارشی که هنوز به دستتان نرسیده امتیازی ندارد.";
}

/** How long unspent points last: a year reads as twelve months, anything else in days. */
export function expiryPeriod(rules: Pick<LoyaltyRules, "pointsExpiryDays">): string {
  const d = typeof rules.pointsExpiryDays === "number" ? count(rules.pointsExpiryDays) : 365;
  return d === 365 || d === 366 ? "۱۲ ماه" : fa(d) + " روز";
}

const GROUPING = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });

/** A multiplier as the tier table writes it: ۱٫۵, ۲, ۱٫۲۵ (Persian digits and separators). */
export function multiplierText(m: unknown): string {
  return fa(GROUPING.format(count(m)))
    .replace(/\./g, "٫")
    .replace(/,/g, "٬");
}

type Fraction = { n: bigint; d: bigint };
const TEN = BigInt(10);

// A loop rather than `**`: a compile step may turn `**` into Math.pow, which refuses BigInt.
function pow10(k: number): bigint {
  let r = BigInt(1);
  for (let i = 0; i < k; i++) r *= TEN;
  return r;
}

/**
 * A finite number as an exact fraction of its shortest decimal form: 1.2 is 12/10, not the binary
 * value just below it. The worked example divides and multiplies such numbers, and in floating
 * point 200000 / 1200 x 1.2 comes out as 199.99999999999997, which rounds down to a point too few.
 */
function fraction(x: number): Fraction {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(x));
  if (!m) return { n: BigInt(0), d: BigInt(1) };
  const frac = m[3] ?? "";
  let n = BigInt(m[2] + frac);
  let d = pow10(frac.length);
  const e = Number(m[4] ?? 0);
  if (e > 0) n *= pow10(e);
  else if (e < 0) d *= pow10(-e);
  return { n: m[1] === "-" ? -n : n, d };
}

/** a / b rounded down, for b above 0. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== BigInt(0) && a < BigInt(0) ? q - BigInt(1) : q;
}

/** The tier the example is about: the one keyed "silver", else the first that multiplies points. */
export function exampleTier(tiers: readonly LoyaltyTier[] | undefined): LoyaltyTier | undefined {
  const list = Array.isArray(tiers) ? tiers : [];
  return list.find((t) => t.key === "silver") ?? list.find((t) => count(t.multiplier) > 1);
}

export type WorkedExample = { tier: LoyaltyTier; base: number; tiered: number };

/**
 * The points of the example purchase without and with the tier's multiplier, each rounded down
 * once at the end; null when there is nothing to show (no such tier, no points, no gain).
 */
export function workedExample(rules: Pick<LoyaltyRules, "tiers" | "tomanPerPoint">): WorkedExample | null {
  const tier = exampleTier(rules.tiers);
  const per = count(rules.tomanPerPoint);
  if (!tier || !(per > 0)) return null;
  const p = fraction(per);
  const m = fraction(count(tier.multiplier));
  const spend = BigInt(EXAMPLE_SPEND_TOMAN);
  const base = Number(floorDiv(spend * p.d, p.n));
  const tiered = Number(floorDiv(spend * p.d * m.n, p.n * m.d));
  return base > 0 && tiered > base ? { tier, base, tiered } : null;
}

export function exampleText(rules: Pick<LoyaltyRules, "tiers" | "tomanPerPoint">): string | null {
  const ex = workedExample(rules);
  if (!ex) return null;
  return (
    "مثلاً در سطح " +
    ex.tier.name +
    "، اگر " +
    money(EXAMPLE_SPEND_TOMAN) +
    " تومان محصول بخرید، به‌جای " +
    fa(ex.base) +
    " امتیاز، " +
    fa(ex.tiered) +
    " امتیاز می‌گیرید (ضربدر ضریب " +
    multiplierText(ex.tier.multiplier) +
    ")."
  );
}

/** The tiers from the lowest threshold up; tiers with equal thresholds keep the server's order. */
export function sortedTiers(tiers: readonly LoyaltyTier[] | undefined): LoyaltyTier[] {
  const list = Array.isArray(tiers) ? tiers : [];
  return list
    .map((t, i) => ({ t, i, min: count(t.minSpendToman) }))
    .sort((a, b) => a.min - b.min || a.i - b.i)
    .map((x) => x.t);
}

export function tierThreshold(minSpendToman: unknown): string {
  const min = count(minSpendToman);
  return min <= 0 ? "از ابتدا" : "از " + money(min) + " تومان";
}

const p = (t: string): ExplainerBlock => ({ k: "p", t });
const bullet = (t: string): ExplainerBlock => ({ k: "bullet", t });
const step = (n: number, t: string): ExplainerBlock => ({ k: "step", n, t });

/** The seven questions in their order, each with its body. */
export function explainerItems(rules: LoyaltyRules): ExplainerItem[] {
  const timing = awardTiming(rules);
  const period = expiryPeriod(rules);
  const referral = fa(count(rules.referralPoints));
  const example = exampleText(rules);
  return [
    {
      id: "what",
      q: "باشگاه مشتریان چیست؟",
      a: [
        p(
          `باشگاه مشتریان ${BRAND_NAME_FA} با هر خرید به شما امتیاز می‌دهد، با بیشتر شدن خریدهایتان سطح شما را بالا می‌برد و امکان می‌دهد امتیازها را به کد تخفیف یک‌بارمصرف تبدیل کنید. ارزش هر امتیاز در حال حاضر ${money(count(rules.pointValueToman))} تومان است.`,
        ),
      ],
    },
    {
      id: "earn",
      q: "چطور امتیاز بگیرم؟",
      a: [
        p(timing),
        p(
          `به ازای هر ${money(count(rules.tomanPerPoint))} تومان خرید کالا ${fa(1)} امتیاز می‌گیرید که در ضریب سطح شما ضرب می‌شود. هزینهٔ ارسال و قیمت ظرف حساب نمی‌شود و امتیاز بر پایهٔ مبلغ خالص کالاها پس از کسر تخفیف‌ها محاسبه می‌شود.`,
        ),
        p(
          `ثبت نظر برای خریدی که واقعاً انجام داده‌اید همچنان کد تخفیف ${pct(5)} دارد و امتیاز جداگانه‌ای نمی‌گیرد.`,
        ),
        p("امتیاز معرفی دوستان در بخش «معرفی دوست» همین راهنما آمده است."),
      ],
    },
    {
      id: "levels",
      q: "سطوح باشگاه کدام‌اند؟",
      a: [
        p(
          "سطح شما بر پایهٔ مجموع خریدهای تحویل‌شده تعیین می‌شود؛ با خرید بیشتر سطحتان بالا می‌رود و هیچ‌وقت پایین نمی‌آید.",
        ),
        { k: "tiers" },
        ...(example ? [{ k: "example", t: example } as const] : []),
      ],
    },
    {
      id: "spend",
      q: "چطور امتیاز را خرج کنم؟",
      a: [
        p(
          "امتیازها را از همین صفحه به کد تخفیف یک‌بارمصرف تبدیل کنید. این کد فقط برای حساب خود شماست و فقط روی کالاها اعمال می‌شود، نه روی هزینهٔ ارسال یا قیمت ظرف.",
        ),
        bullet(`ارزش هر امتیاز: ${money(count(rules.pointValueToman))} تومان`),
        bullet(`حداقل امتیاز برای تبدیل: ${fa(count(rules.minRedeemPoints))} امتیاز`),
        bullet(
          `سقف هر کد: ${money(count(rules.couponMaxDiscountToman))} تومان؛ امتیاز بیشتر از سقف در موجودی شما می‌ماند.`,
        ),
        bullet(`اعتبار هر کد: ${fa(count(rules.couponExpiryDays))} روز`),
        bullet(
          `هر کد حداکثر ${pct(rules.maxDiscountPercentPerOrder)} از مبلغ کالاهای یک سفارش را پرداخت می‌کند؛ اگر ارزش کد بیشتر باشد، باقی‌مانده پس از پرداخت به امتیاز برمی‌گردد.`,
        ),
        bullet(`کد باشگاه و کد ${pct(5)} ثبت نظر را نمی‌توان در یک سفارش با هم به کار برد.`),
        bullet(`بازگشت نقدی ${pct(2)} مثل قبل به کیف پول شما واریز می‌شود و از امتیاز باشگاه جداست.`),
      ],
    },
    {
      id: "referral",
      q: "معرفی دوست چطور کار می‌کند؟",
      a: [
        step(1, "کد معرف خود را از همین صفحه کپی کنید و برای دوستتان بفرستید."),
        step(
          2,
          `دوستتان هنگام ثبت‌نام، یا تا ${fa(7)} روز بعد از ثبت‌نام در صفحهٔ باشگاه، کد را وارد می‌کند.`,
        ),
        step(
          3,
          `بعد از تحویل اولین سفارش پرداخت‌شدهٔ دوستتان، هر کدام از شما ${referral} امتیاز می‌گیرید؛ پیش از آن امتیازی داده نمی‌شود.`,
        ),
        bullet(`بعد از ${fa(7)} روز از ثبت‌نام، کد معرف دیگر پذیرفته نمی‌شود.`),
        bullet(
          "معرفی دوطرفه ممکن نیست: کد کسی را که خودش، مستقیم یا از راه دیگران، با کد شما معرفی شده نمی‌توانید وارد کنید.",
        ),
        bullet("وارد کردن کد معرف خودتان ممکن نیست."),
        bullet(`در هر ماه حداکثر ${fa(count(rules.referralMonthlyCap))} معرفی موفق امتیاز می‌گیرد.`),
        bullet(
          `اگر اولین سفارش دوستتان کامل مرجوع یا لغو شود، ${referral} امتیاز معرفی پس گرفته می‌شود و با سفارش تحویل‌شدهٔ بعدی دوباره حساب می‌شود.`,
        ),
      ],
    },
    {
      id: "expiry",
      q: "امتیازها کی منقضی می‌شوند؟",
      a: [
        p(
          `امتیازهای خرج‌نشده ${period} پس از روزی که گرفته شده‌اند منقضی می‌شوند و هنگام خرج کردن، قدیمی‌ترین امتیازها زودتر استفاده می‌شوند.`,
        ),
        p(
          `${fa(count(rules.expiryReminderDays))} روز پیش از انقضا در حساب کاربری به شما یادآوری می‌شود تا فرصت داشته باشید امتیازها را به کد تخفیف تبدیل کنید.`,
        ),
        p(
          `هر کد صادرشده ${fa(count(rules.couponExpiryDays))} روز اعتبار دارد و اگر تا آن زمان استفاده نشود، باطل می‌شود و امتیازش برنمی‌گردد.`,
        ),
      ],
    },
    {
      id: "rules",
      q: "قوانین مهم چیست؟",
      a: [
        bullet(timing),
        bullet("مرجوعی، امتیاز همان سفارش را به نسبت مبلغ بازگشتی کم می‌کند."),
        bullet(
          `کد باشگاه حداکثر ${pct(rules.maxDiscountPercentPerOrder)} از مبلغ کالاهای هر سفارش را پوشش می‌دهد و باقی‌مانده پس از پرداخت به امتیاز برمی‌گردد.`,
        ),
        bullet(`کد باشگاه با کوپن ${pct(5)} ثبت نظر جمع نمی‌شود.`),
        bullet(`کد معرف فقط تا ${fa(7)} روز بعد از ثبت‌نام پذیرفته می‌شود.`),
        bullet("معرفی دوطرفه و وارد کردن کد خودتان مجاز نیست."),
        bullet(`امتیازهای خرج‌نشده پس از ${period} منقضی می‌شوند.`),
        bullet(`بازگشت نقدی ${pct(2)} جدا از باشگاه است و به کیف پول واریز می‌شود.`),
      ],
    },
  ];
}
