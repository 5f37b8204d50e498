// The shop's contact channels with the short questions of the contact page. Kept apart from the
// about-us texts and the legal documents: the support bar, drawn on the product page and in
// checkout, reads it, and it should not bring the long texts into the start-up code.
import { BALE_URL, SHOP_ADDRESS, SUPPORT, SUPPORT_EMAIL, WHATSAPP_URL } from "../app/config";
import { fa } from "../ui/format";

export type ContactFaq = { id: string; title: string; body: string };

export type SiteContact = {
  whatsappUrl: string;
  baleUrl: string;
  email: string;
  /** One line: city, crossroads, square, building, floor and unit. */
  address: string;
  /** The office hours of the contact page; the support line keeps hours of its own. */
  hours: string;
  faqs: readonly ContactFaq[];
};

// A number inside Persian text is set as an isolated left-to-right run.
const isolated = (s: string) => "\u2066" + s + "\u2069";

export const SITE_CONTACT: SiteContact = {
  whatsappUrl: WHATSAPP_URL,
  baleUrl: BALE_URL,
  email: SUPPORT_EMAIL,
  address: SHOP_ADDRESS,
  hours: "شنبه تا پنج‌شنبه، ۹ تا ۱۸",
  faqs: [
    {
      id: "response-time",
      title: "چقدر طول می‌کشد به پیام من پاسخ دهید؟",
      body: `پیام‌هایی که در ساعات اداری برسد معمولاً تا پایان همان روز کاری پاسخ داده می‌شود؛ برای کارهای فوری سفارش با شمارهٔ ${isolated(fa(SUPPORT))} تماس بگیرید.`,
    },
    {
      id: "shipping-industrial",
      title: "ارسال مواد شیمیایی و بسته‌بندی ایمن چگونه انجام می‌شود؟",
      body: "هر ماده متناسب با نوع و میزان خطرش در ظرف مقاوم، با برچسب مشخصات و هشدار و با روش حمل مجاز همان ماده فرستاده می‌شود؛ جزئیات ارسال همراه با تأیید سفارش اعلام می‌شود و در صفحهٔ شرایط ارسال و تحویل آمده است.",
    },
    {
      id: "return",
      title: "شرایط مرجوعی محصولات شیمیایی چیست؟",
      body: "کالای پلمب و دست‌نخورده تا ۷ روز پس از تحویل قابل مرجوع است و آسیب حمل را باید تا ۲۴ ساعت پس از تحویل همراه با عکس گزارش کنید؛ مواد بازشده، کنترل‌شده یا سفارشی مرجوع نمی‌شوند. جزئیات در صفحهٔ بازگشت وجه و مرجوعی آمده است.",
    },
  ],
};
