// The fixed tables of home and the category browser: each root's look, the sliders, the benefits
// and the questions at the end of home.
import type { Category } from "../../app/types";
import { C } from "../../ui/tokens";

export type RootCatStyle = { icon: string; from: string; to: string; label: string };

/** The look of a root category by its slug, matched exactly (the third slug has two capitals). */
export const ROOT_CAT_STYLE: Readonly<Record<string, RootCatStyle>> = Object.freeze({
  "laboratory-chemicals": { icon: "flask", from: "#4a8ef0", to: "#1967d2", label: "مواد آزمایشگاهی" },
  "industrial-chemicals": { icon: "drum", from: "#2a5d93", to: "#0f2a44", label: "مواد صنعتی" },
  "Laboratory-Equipment": { icon: "microscope", from: "#26a3c9", to: "#14668f", label: "تجهیزات" },
});

/**
 * The look of a root: its table entry, else the flask on the theme's blue gradient under the
 * category's own name. `known` tells the two apart (the category browser draws no icon for the latter).
 */
export function rootStyleOf(cat: Pick<Category, "slug" | "name">): RootCatStyle & { known: boolean } {
  const slug = cat.slug;
  // An own property only: a slug such as "constructor" must not find something of Object's.
  if (typeof slug === "string" && Object.prototype.hasOwnProperty.call(ROOT_CAT_STYLE, slug)) {
    return { ...ROOT_CAT_STYLE[slug], known: true };
  }
  return { icon: "flask", from: C.blue2, to: C.blue, label: cat.name ?? "", known: false };
}

export const HOME_SLIDERS: readonly { slug: string; title: string }[] = [
  { slug: "laboratory-chemicals", title: "مواد شیمیایی آزمایشگاهی" },
  { slug: "industrial-chemicals", title: "مواد شیمیایی صنعتی" },
  { slug: "Laboratory-Equipment", title: "تجهیزات آزمایشگاهی" },
];

export const HOME_FAQS: readonly { question: string; answer: string }[] = [
  {
    question: "مواد شیمیایی را از کجا بخرم؟",
    answer:
      "کاورولب مواد شیمیایی صنعتی و آزمایشگاهی را به‌صورت آنلاین و حضوری عرضه می‌کند. می‌توانید از همین فروشگاه سفارش دهید یا برای مقدار عمده، قیمت عمده بخواهید.",
  },
  {
    question: "آیا خرید اینترنتی مواد شیمیایی ممکن است؟",
    answer:
      "بله؛ کاورولب سفارش را به سراسر ایران ارسال می‌کند. کالا را به سبد خرید اضافه کنید یا برای حجم بیشتر، پیش‌فاکتور رسمی بگیرید.",
  },
  {
    question: "چطور قیمت مواد شیمیایی را بدانم؟",
    answer:
      "قیمت به گرید، بسته‌بندی و موجودی بستگی دارد. صفحهٔ هر محصول در کاورولب قیمت روز بسته‌بندی انتخاب‌شده را نشان می‌دهد و برای مقدار عمده یا گریدهای خاص می‌توانید استعلام قیمت بفرستید.",
  },
  {
    question: "فرق مواد شیمیایی صنعتی و آزمایشگاهی چیست؟",
    answer:
      "مواد صنعتی برای مصرف در تولید به کار می‌روند و مواد آزمایشگاهی در گریدهای آزمایشگاهی یا دارویی برای کنترل کیفیت و پژوهش. کاورولب هر دو را می‌فروشد.",
  },
];

export const HOME_BENEFITS: readonly { key: string; icon: string; title: string; desc: string }[] = [
  { key: "shipping", icon: "truck", title: "ارسال سریع", desc: "تحویل به سراسر کشور" },
  { key: "liquids", icon: "flask", title: "ارسال ایمن مایعات", desc: "با تیپاکس، در بسته‌بندی بدون نشتی" },
  { key: "payment", icon: "shield", title: "پرداخت امن", desc: "با ترب‌پی و دیجی‌پی" },
  { key: "invoice", icon: "invoice", title: "فاکتور رسمی", desc: "برای شرکت‌ها و سازمان‌ها" },
];
