// What the app says about the shop itself: the about-us texts and the contact channels. The
// information pages take all their built-in content from here, the legal documents included.
import { BRAND_NAME_FA } from "./legalDocuments";

export { ENAMAD_LOGO_URL, ENAMAD_OFFICIAL_URL, LEGAL_DOCUMENTS, UNION_MEMBER_URL } from "./legalDocuments";
export { SITE_CONTACT } from "./siteContact";
export type { ContactFaq, SiteContact } from "./siteContact";

/**
 * Short form for the templates below. The intro, licence, mission and closing texts take the name
 * from here, so a new name in legalDocuments reaches them all; the history text does without it.
 */
const B = BRAND_NAME_FA;

/**
 * A heading with its text. The tests hold each description to one sentence, so no sentence mark
 * may be followed by a space inside it.
 */
export type TitledText = { title: string; description: string };

/**
 * The about page shows the five paragraphs in the order of these fields, then the areas, then the
 * values.
 */
export type Company = {
  intro: string;
  history: string;
  license: string;
  mission: string;
  closing: string;
  areas: readonly TitledText[];
  values: readonly TitledText[];
};

/**
 * The order of the entries is the order on the about page. The tests expect exactly three areas
 * and five values, and the page test cuts the flattened texts after the sixth string, so adding or
 * removing an area means changing both tests. The texts are built once, when the module loads, and
 * readonly guards the two lists at compile time only.
 */
export const COMPANY: Company = {
  intro: `${B} تأمین‌کننده و توزیع‌کنندهٔ باسابقهٔ مواد شیمیایی صنعتی و آزمایشگاهی در ایران است و نیاز واحدهای تولیدی، آزمایشگاه‌ها و مراکز پژوهشی را با کالای اصل و مشاورهٔ تخصصی پاسخ می‌دهد.`,
  history:
    "این مجموعه کار خود را در سال ۱۳۷۸ با فروشگاهی کوچک برای مواد آزمایشگاهی در خیابان ناصرخسرو تهران آغاز کرد و در سال ۱۳۹۶ به دفتر و انبار کنونی خود منتقل شد.",
  license: `${B} دارای پروانهٔ رسمی از اتحادیهٔ تهیه‌کنندگان و فروشندگان مواد شیمیایی است و فعالیت خود را مطابق مقررات این اتحادیه انجام می‌دهد.`,
  mission: `هدف ${B} تأمین سریع، مطمئن و اقتصادی مواد شیمیایی برای صنایع، آزمایشگاه‌ها، دانشگاه‌ها و مراکز تحقیقاتی کشور است.`,
  closing: `تیم ${B} آماده است در انتخاب، خرید و تأمین مواد شیمیایی و تجهیزات آزمایشگاهی همراه شما باشد.`,
  areas: [
    {
      title: "مواد شیمیایی صنعتی",
      description:
        "حلال‌ها، اسیدها، بازها و مواد اولیهٔ صنایع رنگ، شوینده، پلیمر و تصفیهٔ آب، در بسته‌بندی‌های کوچک و فله.",
    },
    {
      title: "مواد شیمیایی آزمایشگاهی",
      description:
        "مواد با گریدهای آزمایشگاهی و تجزیه‌ای از برندهای معتبر، همراه با برگهٔ آنالیز و برگهٔ اطلاعات ایمنی.",
    },
    {
      title: "تجهیزات و لوازم آزمایشگاهی",
      description:
        "ظروف شیشه‌ای، لوازم مصرفی و دستگاه‌های پایهٔ آزمایشگاه برای مراکز آموزشی، پژوهشی و کنترل کیفیت.",
    },
  ],
  values: [
    {
      title: "اصالت کالا و کیفیت تضمین‌شده",
      description: "همهٔ کالاها از منابع معتبر تهیه می‌شوند و اصالت و مشخصاتشان پیش از ارسال کنترل می‌شود.",
    },
    {
      title: "پشتیبانی تخصصی",
      description: "کارشناسان شیمی ما در انتخاب ماده و گرید مناسب و رعایت نکات ایمنی کنار شما هستند.",
    },
    {
      title: "تحویل سریع و مطمئن",
      description: "سفارش‌ها با بسته‌بندی ایمن و با روش حمل مناسب هر ماده به سراسر کشور فرستاده می‌شوند.",
    },
    {
      title: "قیمت رقابتی",
      description: "با تأمین مستقیم از تولیدکنندگان و واردکنندگان، کالا را با قیمتی منصفانه عرضه می‌کنیم.",
    },
    {
      title: "توسعه پایدار",
      description: "در بسته‌بندی، حمل و راهنمایی دربارهٔ دفع درست مواد، حفظ محیط زیست را در نظر داریم.",
    },
  ],
};
