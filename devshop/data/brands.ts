// The makers the sample shop sells. Invented names; logos are drawn by devshop itself.

export type Brand = {
  /**
   * The id "1" has a special role in assignBrands, which keeps that maker out of the normal draw
   * and then hands it a fixed number of products. Renumbering the table would move that role to
   * another brand.
   */
  id: number;
  /**
   * Becomes part of a product's slug when the same goods and grade come from a further maker, so
   * changing it also changes the addresses of those products.
   */
  slug: string;
  /**
   * makeCatalog appends this after a dash to the names of repeated offers, which is how a buyer
   * tells two makers of the same goods apart.
   */
  name: string;
  /** Absolute address, a site path, or (once) a path without its leading "/"; none = no logo. */
  logo?: string;
  /**
   * May be missing, empty or only blanks. makeCatalog tests for undefined alone, so "" and "   "
   * reach the readers unchanged and they must cope with all three.
   */
  shippingTime?: string;
  /**
   * An empty string is kept as well, as for brand 5, so a present description is not necessarily
   * one with text.
   */
  description?: string;
};

/** Where each brand's products come from (used to spread the catalogue over the brands). */
export type BrandLine = "chemical" | "industrial" | "equipment" | "kit" | "none";

/**
 * Order matters here: assignBrands filters the table by line and picks by position with the seeded
 * generator, so inserting or moving a row changes which maker many products get. A line of "none"
 * is in no pool, so brand 13 ends up without products. The one "kit" brand takes all educational
 * kits. The fields line, initials and hue are dropped when makeCatalog copies the brands.
 */
export const BRANDS: (Brand & { line: BrandLine; initials: string; hue: number })[] = [
  {
    id: 1,
    slug: "nikan-shimi",
    name: "نیکان شیمی",
    logo: "/statics/brands/nikan-shimi.svg",
    shippingTime: "ارسال ۱ تا ۲ روز کاری",
    description:
      "نیکان شیمی تولیدکنندهٔ مواد شیمیایی آزمایشگاهی با گریدهای آزمایشگاهی، اکسترا پیور و ACS است. همهٔ محصولات با برگهٔ آنالیز (COA) و برگهٔ ایمنی عرضه می‌شوند.",
    line: "chemical",
    initials: "NS",
    hue: 210,
  },
  {
    id: 2,
    slug: "pouya-azma",
    name: "پویا آزما",
    logo: "statics/brands/pouya-azma.svg",
    shippingTime: "",
    description: "پویا آزما واردکننده و بسته‌بندی‌کنندهٔ حلال‌ها و معرف‌های آزمایشگاهی.",
    line: "chemical",
    initials: "PA",
    hue: 150,
  },
  {
    id: 3,
    slug: "sepid-moaref",
    name: "سپید معرف",
    logo: "/statics/brands/sepid-moaref.svg",
    shippingTime: "   ",
    description: "معرف‌ها، شناساگرها و محلول‌های استاندارد برای آزمایشگاه‌های کنترل کیفیت.",
    line: "chemical",
    initials: "SM",
    hue: 280,
  },
  {
    id: 4,
    slug: "arvand-glass",
    name: "آروند شیشه",
    shippingTime: "ارسال از انبار تهران، ۲۴ ساعته",
    description: "ظروف شیشه‌ای بوروسیلیکات آزمایشگاهی با درجه‌بندی کلاس A و B.",
    line: "equipment",
    initials: "AG",
    hue: 190,
  },
  {
    id: 5,
    slug: "tara-sanat",
    name: "تارا صنعت",
    shippingTime: "ارسال با باربری، ۳ تا ۵ روز کاری",
    description: "",
    line: "industrial",
    initials: "TS",
    hue: 25,
  },
  {
    id: 6,
    slug: "mehr-analytic",
    name: "مهر آنالیتیک",
    logo: "/statics/brands/mehr-analytic.svg",
    shippingTime: "ارسال ۲ روز کاری",
    description: "حلال‌های HPLC و GC با ناخالصی بسیار کم، در بطری‌های کهربایی.",
    line: "chemical",
    initials: "MA",
    hue: 340,
  },
  {
    id: 7,
    slug: "baran-pak",
    name: "باران پاک",
    logo: "/statics/brands/baran-pak.svg",
    description: "مواد شیمیایی تصفیهٔ آب و پساب صنعتی.",
    line: "industrial",
    initials: "BP",
    hue: 200,
  },
  {
    id: 8,
    slug: "datis-lab",
    name: "داتیس لب",
    logo: "/statics/brands/datis-lab.svg",
    shippingTime: "ارسال ۳ روز کاری، نصب در تهران رایگان",
    description: "دستگاه‌ها و تجهیزات آزمایشگاهی با گارانتی و خدمات پس از فروش.",
    line: "equipment",
    initials: "DL",
    hue: 95,
  },
  {
    id: 9,
    slug: "kavir-shimi",
    name: "کویر شیمی",
    shippingTime: "ارسال از کارخانه، ۵ تا ۷ روز کاری",
    description: "تولید اسیدها و حلال‌های صنعتی در حجم عمده؛ بشکه‌ای و گالنی.",
    line: "industrial",
    initials: "KS",
    hue: 40,
  },
  {
    id: 10,
    slug: "helix-scientific",
    name: "Helix Scientific",
    logo: "/statics/brands/helix-scientific.svg",
    shippingTime: "ارسال ۲ تا ۴ روز کاری",
    description: "Laboratory consumables and safety equipment.",
    line: "equipment",
    initials: "HX",
    hue: 260,
  },
  {
    id: 11,
    slug: "zarrin-azma",
    name: "زرین آزما",
    description: "معرف‌ها و نمک‌های آزمایشگاهی در بسته‌های کوچک.",
    line: "chemical",
    initials: "ZA",
    hue: 50,
  },
  {
    id: 12,
    slug: "rasta-amoozesh",
    name: "رستا آموزش",
    logo: "/statics/brands/rasta-amoozesh.svg",
    shippingTime: "ارسال ۱ روز کاری",
    description: "کیت‌های آموزشی شیمی برای مدارس و دانشگاه‌ها.",
    line: "kit",
    initials: "RA",
    hue: 10,
  },
  {
    id: 13,
    slug: "nova-lab",
    name: "نوا لب",
    description: "به‌زودی: تجهیزات آزمایشگاهی نوا لب.",
    line: "none",
    initials: "NL",
    hue: 170,
  },
];
