// The shop's articles: 25 posts with rich content and FAQs, in every shape the article
// screens meet (no cover, no category, no FAQ, no author name, content as JSON text, content
// that is plain text with tags, one written by the site's administrator account).

import {
  bullets,
  doc,
  heading,
  image,
  item,
  link,
  para,
  quote,
  rule,
  table,
  td,
  text,
  th,
  row,
  type RichNode,
} from "./texts";

/**
 * Only `id`, `slug`, `title` and `publishedAt` are on each post. The optional keys are left off or
 * deleted when a post lacks them, not set to null, so a reader has to cope with a missing key.
 */
export type Post = {
  id: number;
  slug: string;
  title: string;
  cover?: string;
  excerpt?: string;
  category?: { id: number; name: string; slug: string };
  publishedAt: string;
  author?: { firstName: string; lastName: string };
  /**
   * Usually the node tree from `postDoc`. As a string it is either that tree as JSON text or plain
   * text with tags, so being a string does not mean it will parse.
   */
  content?: RichNode | string;
  faqs?: { question: string; answer: string }[];
};

/**
 * Posts point at these objects instead of copying them: changing `category` through one post would
 * change it for its whole category and for later `makePosts` calls.
 */
const CATS = {
  learn: { id: 1, name: "آموزش", slug: "learn" },
  safety: { id: 2, name: "ایمنی", slug: "safety" },
  product: { id: 3, name: "معرفی محصول", slug: "products" },
  buying: { id: 4, name: "راهنمای خرید", slug: "buying" },
};

/**
 * `shop` becomes the last part of the product link at the end of the article. A null `cat` or
 * `excerpt` leaves that key off the post.
 */
type Seed = [
  slug: string,
  title: string,
  cat: keyof typeof CATS | null,
  shop: string,
  excerpt: string | null,
];

/**
 * Position matters here: it sets a post's id, date, author, "next" link and which optional parts
 * it gets. Adding an entry anywhere but at the end renumbers the posts after it and moves those
 * parts to other articles.
 */
const SEEDS: Seed[] = [
  [
    "app-guide",
    "راهنمای خرید از اپ کاورولب",
    "buying",
    "sodium-chloride",
    "از جستجوی ماده تا پرداخت و پیگیری سفارش، قدم‌به‌قدم.",
  ],
  [
    "how-to-store-acids",
    "نگه‌داری ایمن اسیدها در آزمایشگاه",
    "safety",
    "sulfuric-acid",
    "اسیدها را کجا و در چه ظرفی نگه داریم و چه چیزهایی را کنار هم نگذاریم.",
  ],
  [
    "msds-guide",
    "راهنمای خواندن برگهٔ ایمنی (MSDS)",
    "safety",
    "hydrochloric-acid",
    "شانزده بخش برگهٔ ایمنی و آنچه هر بخش به شما می‌گوید.",
  ],
  [
    "lab-vs-industrial-grade",
    "تفاوت گرید آزمایشگاهی و صنعتی",
    "learn",
    "ethanol",
    "چرا قیمت یک ماده در دو گرید این‌قدر فرق دارد؟",
  ],
  [
    "preparing-standard-solutions",
    "آماده‌سازی محلول‌های استاندارد",
    "learn",
    "sodium-hydroxide",
    "از توزین دقیق تا به حجم رساندن در بالن ژوژه.",
  ],
  ["titration-basics", "اصول تیتراسیون اسید و باز", "learn", "phenolphthalein", null],
  [
    "choosing-glassware",
    "انتخاب ظروف شیشه‌ای مناسب",
    "product",
    "beaker-borosilicate",
    "بوروسیلیکات، کلاس A و B و نکته‌های خرید ظروف شیشه‌ای.",
  ],
  [
    "ph-meter-calibration",
    "کالیبراسیون pH متر در سه مرحله",
    "learn",
    "ph-meter",
    "با سه بافر استاندارد، دستگاه را دقیق نگه دارید.",
  ],
  [
    "hplc-solvents",
    "حلال‌های HPLC و نکات خرید آن‌ها",
    "product",
    "acetonitrile",
    "خلوص، باقی‌ماندهٔ تبخیر و جذب UV را چطور بخوانیم.",
  ],
  [
    "water-treatment-chemicals",
    "مواد شیمیایی پرکاربرد در تصفیهٔ آب",
    null,
    "poly-aluminium-chloride",
    "منعقدکننده‌ها، گندزداها و تنظیم‌کننده‌های pH.",
  ],
  [
    "controlled-chemicals",
    "خرید کالاهای کنترل‌شده و احراز هویت",
    "buying",
    "sulfuric-acid",
    "کدام مواد کنترل‌شده‌اند و مراحل احراز هویت در اپ چیست.",
  ],
  [
    "hazard-pictograms",
    "آشنایی با نشانه‌های خطر GHS",
    "safety",
    "acetone",
    "نه نماد خطر و معنای هر کدام روی برچسب مواد.",
  ],
  [
    "sodium-chloride-uses",
    "کاربردهای سدیم کلرید در آزمایشگاه",
    "product",
    "sodium-chloride",
    "از محلول نمکی تا استاندارد کلرید.",
  ],
  [
    "ethanol-grades",
    "گریدهای اتانول و کاربرد هر کدام",
    "product",
    "ethanol",
    "اتانول مطلق، ۹۶ درصد و صنعتی: کدام برای چه کاری؟",
  ],
  [
    "shipping-liquids",
    "ارسال ایمن مواد مایع با تیپاکس",
    "buying",
    "hydrogen-peroxide",
    "بسته‌بندی ضدنشت و محدودیت‌های حمل مواد خطرناک.",
  ],
  [
    "lab-waste",
    "مدیریت پسماند شیمیایی آزمایشگاه",
    null,
    "sodium-bicarbonate",
    "خنثی‌سازی، جداسازی و تحویل پسماند.",
  ],
  [
    "balance-care",
    "نگه‌داری و تمیز کردن ترازوی دیجیتال",
    "learn",
    "analytical-balance",
    "ترازو را کجا بگذاریم و هر چند وقت کالیبره کنیم.",
  ],
  [
    "indicators-guide",
    "شناساگرهای رنگی و محدودهٔ pH آن‌ها",
    "learn",
    "methyl-orange",
    "فنل فتالئین، متیل اورانژ و بروموتیمول بلو.",
  ],
  [
    "detergent-raw-materials",
    "مواد اولیهٔ صنایع شوینده",
    "product",
    "labsa",
    "اسید سولفونیک، تگزاپون و سود سوزآور در فرمول شوینده‌ها.",
  ],
  [
    "official-invoice",
    "دریافت فاکتور رسمی برای شرکت‌ها",
    "buying",
    "sodium-chloride",
    "اطلاعات حقوقی را یک بار وارد کنید، فاکتور رسمی بگیرید.",
  ],
  [
    "coa-explained",
    "برگهٔ آنالیز (COA) چیست؟",
    "learn",
    "edta-disodium",
    "شمارهٔ بچ، حدود مجاز ناخالصی و تاریخ انقضا.",
  ],
  [
    "safe-dilution",
    "رقیق‌سازی ایمن اسید سولفوریک",
    "safety",
    "sulfuric-acid",
    "همیشه اسید را به آب اضافه کنید، نه برعکس.",
  ],
  [
    "lab-safety-equipment",
    "تجهیزات ایمنی ضروری هر آزمایشگاه",
    "safety",
    "safety-goggles",
    "عینک، دستکش، روپوش و دوش اضطراری.",
  ],
  [
    "buffer-solutions",
    "محلول‌های بافر و روش نگه‌داری",
    "learn",
    "buffer-ph7",
    "بافرها را چقدر می‌توان نگه داشت؟",
  ],
  [
    "school-chemistry-kits",
    "کیت‌های آموزشی شیمی برای مدارس",
    "product",
    "chemistry-kit",
    "آزمایش‌های ساده و ایمن برای کلاس درس.",
  ],
];

/**
 * The first entry is kept for the first article; the other three take turns over the rest.
 */
const AUTHORS = [
  { firstName: "سوپر", lastName: "ادمین" },
  { firstName: "نرگس", lastName: "طاهری" },
  { firstName: "کامران", lastName: "اکبری" },
  { firstName: "لیلا", lastName: "شریفی" },
];

/**
 * `i` is the post's id, counted from 1, not its index in `SEEDS`. It decides which optional blocks
 * the body gets and names the picture file.
 */
function postDoc(i: number, title: string, shop: string, next: string): RichNode {
  const blocks: RichNode[] = [
    para(
      text(title, "bold"),
      " موضوعی است که بسیاری از کاربران آزمایشگاه‌ها دربارهٔ آن می‌پرسند. در این مقاله نکته‌های اصلی را مرور می‌کنیم؛ مثلاً فرمول H2SO4 یا شمارهٔ CAS 7647-14-5 را در متن فارسی ببینید.",
    ),
    heading(2, "نکته‌های اصلی"),
    bullets(
      item(para("پیش از هر کاری برگهٔ ایمنی ماده را بخوانید.")),
      item(para("از ظرف و برچسب مناسب استفاده کنید.")),
      item(para("مقدار لازم را دقیق اندازه بگیرید و بقیه را دربسته نگه دارید.")),
    ),
    quote(para("ایمنی آزمایشگاه با عادت‌های کوچک روزانه ساخته می‌شود.")),
  ];
  // Ids 3, 6, 9 and so on get the table. Ids 9 and 21 pass this test and the next one, so their
  // table comes before the picture.
  if (i % 3 === 0) {
    blocks.push(
      heading(3, "مقایسهٔ سریع"),
      table(
        row(th("ویژگی"), th("آزمایشگاهی"), th("صنعتی")),
        row(td("خلوص"), td("۹۹٪ و بالاتر")),
        row(td("برگهٔ آنالیز"), td("دارد"), td("در صورت درخواست")),
      ),
    );
  }
  // Ids 1, 5, 9 up to 25. The path is the same one `makePosts` gives the cover, and the posts
  // without a cover all have even ids, so a picture in the body never belongs to a post without a
  // cover.
  if (i % 4 === 1) blocks.push(image(`/statics/posts/post-${i}.svg`, title));
  // Added after the optional blocks so that the links close every body.
  blocks.push(
    rule(),
    para(
      "کالای مرتبط: ",
      link("مشاهدهٔ محصول", "/shop/" + shop),
      " — ادامه بخوانید: ",
      link("مقالهٔ بعدی", "/blog/" + next),
      ".",
    ),
  );
  return doc(...blocks);
}

/**
 * Works in two passes: the first builds a regular post from each seed, the second bends a few of
 * them, found by slug, into awkward shapes. Renaming one of those slugs in `SEEDS` drops its
 * special shape without any error.
 */
export function makePosts(): Post[] {
  // Months count from zero in `Date.UTC`, so 4 is May. Each later post is four days and one hour
  // older than the one before, which puts the list newest first and varies the time of day: index
  // 1 falls on 16 May at 07:30 UTC.
  const start = Date.UTC(2025, 4, 20, 8, 30);
  return SEEDS.map(([slug, title, cat, shop, excerpt], k) => {
    const id = k + 1;
    // The remainder wraps the last post round to the first: index 24 gives 25 % 25 = 0.
    const next = SEEDS[(k + 1) % SEEDS.length][0];
    const p: Post = {
      id,
      slug,
      title,
      publishedAt: new Date(start - k * 4 * 86_400_000 - k * 3_600_000).toISOString(),
      // The administrator's account wrote the first article only.
      author: k === 0 ? AUTHORS[0] : AUTHORS[1 + (k % (AUTHORS.length - 1))],
      content: postDoc(id, title, shop, next),
      faqs: [
        { question: `خلاصهٔ «${title}» چیست؟`, answer: excerpt ?? "نکته‌های اصلی در متن مقاله آمده است." },
        {
          question: "این مقاله برای چه کسانی مفید است؟",
          answer: "  کارشناسان آزمایشگاه، دانشجویان و خریداران سازمانی.  ",
        },
      ],
    };
    // Indexes 5, 11, 17 and 23 go without a cover, which are ids 6, 12, 18 and 24.
    if (k % 6 !== 5) p.cover = `/statics/posts/post-${id}.svg`;
    if (cat) p.category = CATS[cat];
    // The one null excerpt also makes the first FAQ answer fall back to its stock sentence.
    if (excerpt) p.excerpt = excerpt;
    // Ids 5, 10, 15, 20 and 25 lose the key itself, which is not the same as an empty list.
    if (k % 5 === 4) delete p.faqs;
    return p;
  }).map((p) => {
    // The shapes an article screen has to survive, on fixed articles.
    if (p.slug === "how-to-store-acids") p.content = JSON.stringify(p.content);
    // A string that is not JSON, so parsing it throws. It replaces the built tree, along with the
    // table id 3 had earned.
    if (p.slug === "msds-guide")
      p.content = "<p>برگهٔ ایمنی شانزده بخش دارد.</p><p>بخش <b>دوم</b> خطرها را می‌گوید.</p>";
    // The author object is there but both names are empty, so checking only that `author` exists
    // is not enough. The next line covers the case with no author at all.
    if (p.slug === "lab-waste") p.author = { firstName: "", lastName: "" };
    if (p.slug === "balance-care") delete p.author;
    if (p.slug === "coa-explained") delete p.content;
    return p;
  });
}
