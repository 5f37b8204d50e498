// The printed document (an A4 page for the system print dialog) and its phone-width twin, both
// built as text from the invoice model. Every text that came from the server or the user is escaped,
// and attribute values are constants of this file or the build: nothing a record holds can add markup
// or reach an attribute.
import { fa } from "../ui/format";
import { asNumber } from "../app/api/reply";
import { INVOICE_COLORS as K, INVOICE_FONT_BASE, INVOICE_LOGO, INVOICE_SEAL } from "./invoiceDesign";
import {
  buildInvoiceModel,
  type BillingDocument,
  type InvoiceModel,
  type InvoiceRow,
  type PrintSnapshot,
} from "./invoiceModel";

/** Markup-safe text: & < > " and ' as character references. */
export function escapeHtml(v: unknown): string {
  // Only strings and finite numbers yield text. Null, undefined, objects, NaN and the infinities
  // become "", so a missing value never prints as a word such as "undefined".
  const s = typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
  // One pass over the text handles all five characters, so the ampersands of the new references
  // are not escaped again, as they could be with one replace after another.
  return s.replace(/[&<>"']/g, (c) =>
    c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : c === '"' ? "&quot;" : "&#39;",
  );
}

/**
 * This has to run before escapeHtml and not after it: the reference for an apostrophe, "&#39;",
 * contains digits itself and would be broken by the conversion.
 */
const faDigits = (s: string): string => fa(s);

/** Persian digits, then escaped. */
const faEsc = (s: string): string => escapeHtml(faDigits(s));

/**
 * An amount as the printed documents write it: whole toman (halves up), ASCII comma grouping,
 * Persian digits, "۰" for zero. A value that rounds to zero from below is zero too, not "-۰".
 */
export function docAmount(v: unknown): string {
  // Math.round takes halves towards positive infinity, so 2500.5 becomes 2501 and -2.5 becomes -2.
  const r = Math.round(asNumber(v));
  // -0.4 rounds to negative zero, which === treats as equal to 0, so this one test covers both
  // zeros.
  if (r === 0) return "۰";
  // The pattern matches each place inside the number that has a multiple of three digits after it:
  // 1234567 becomes 1,234,567, and 500 gets no comma. The sign is taken off first and put back in
  // the return.
  const grouped = String(Math.abs(r)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return (r < 0 ? "-" : "") + faDigits(grouped);
}

/** A date text as a short Persian-calendar date; the first ten characters when it reads as no date. */
export function docDate(v: string): string {
  if (v === "") return "";
  // An unreadable date does not throw by itself, so it is made to. Both that case and a failure of
  // the locale formatting then end in the same fallback.
  try {
    const d = new Date(v);
    if (Number.isNaN(d.getTime())) throw new Error("not a date");
    // The formatter may put invisible direction marks between the parts, and these are removed so
    // that the result is digits and slashes alone. No time zone is passed, so the day is the one
    // in the time zone of the device: a timestamp close to midnight UTC can fall on the
    // neighbouring day.
    return faDigits(d.toLocaleDateString("fa-IR-u-ca-persian").replace(/[\u200E\u200F\u061C]/g, ""));
  } catch {
    return faDigits(v.slice(0, 10));
  }
}

/**
 * Keeps codes and addresses in one left-to-right run inside the right-to-left page. The inner text
 * goes in as it is, so the caller must have escaped it already; some callers pass a span of their
 * own.
 */
const ltr = (inner: string) => `<bdi dir="ltr">${inner}</bdi>`;

/**
 * One labelled line of the seller or buyer card. An empty value is left out, or, with a placeholder,
 * shown as the amber "not filled in" marker so missing data is visible on the printed page.
 */
export function field(label: string, value: unknown, placeholder?: string): string {
  // Trimming comes before the test for emptiness, so a value of blanks alone counts as missing.
  // Anything but a string or a number is treated as missing too.
  const v = (typeof value === "string" ? value : typeof value === "number" ? String(value) : "").trim();
  if (v === "" && !placeholder) return "";
  // The value gets Persian digits and escaping, the placeholder escaping only, so a placeholder
  // has to be written with the digits it should show.
  const shown =
    v !== ""
      ? `<b class="v">${faEsc(v)}</b>`
      : `<span class="missing">[${escapeHtml(placeholder)} — تکمیل نشده]</span>`;
  return `<div class="field"><span class="k">${escapeHtml(label)}</span>: ${shown}</div>`;
}

/**
 * The four weights share one family name, so the styles choose among them by font-weight alone.
 * With "swap" the text is drawn in a fallback font until the file has loaded, and stays readable
 * if it never does.
 */
const fontFaces = () =>
  (
    [
      ["Regular", 400],
      ["Medium", 500],
      ["Bold", 700],
      ["ExtraBold", 800],
    ] as const
  )
    .map(
      ([file, weight]) =>
        `@font-face{font-family:'IRANSansXFaNum';font-weight:${weight};font-style:normal;font-display:swap;` +
        `src:url('${INVOICE_FONT_BASE}/IRANSansXFaNum-${file}.woff2') format('woff2')}`,
    )
    .join("\n");

/**
 * Both style sheets take this in when the module loads, so the constant must stay above them.
 */
const FONT_STACK = "'IRANSansXFaNum',Vazirmatn,Tahoma,sans-serif";

/**
 * Title, styles and body are inserted unchanged. Escaping is finished before this point, and a
 * caller that passes raw text here would let it through as markup.
 */
function page(title: string, css: string, body: string): string {
  return (
    `<!DOCTYPE html>\n<html lang="fa" dir="rtl">\n<head>\n<meta charset="utf-8">\n` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">\n` +
    `<title>${title}</title>\n<style>\n${fontFaces()}\n${css}\n</style>\n</head>\n<body>\n${body}\n</body>\n</html>\n`
  );
}

/**
 * Both images are built once from constants, and their addresses are escaped because they stand
 * inside quoted attributes.
 */
const LOGO = `<img class="logo" src="${escapeHtml(INVOICE_LOGO)}" alt="کاورولب">`;
const SEAL = `<img class="seal" src="${escapeHtml(INVOICE_SEAL)}" alt="مهر کاورولب">`;

/**
 * The sheet has no print margin, so the paddings of the page are its only margins. Its least
 * height is 296mm, one below the 297 of A4, which leaves slack before a second sheet is started.
 * The colour-adjust rules ask the browser to print the backgrounds, which it may otherwise drop.
 * The page is a flex column, so the signature boxes sink to its foot when there are few items.
 * Amounts are set left to right to keep the minus in front of the digits.
 */
const A4_CSS = `
@page{size:A4;margin:0}
*{box-sizing:border-box}
html,body{margin:0;padding:0}
body{font-family:${FONT_STACK};font-size:12px;line-height:1.7;color:#1b2a3d;background:#e8edf3;
-webkit-print-color-adjust:exact;print-color-adjust:exact}
.page{width:210mm;min-height:296mm;margin:24px auto;background:#fff;box-shadow:0 8px 32px rgba(11,58,110,.18);
display:flex;flex-direction:column}
@media print{body{background:#fff}.page{margin:0;box-shadow:none}}
.band{display:flex;justify-content:space-between;align-items:center;gap:16px;padding:9mm 10mm;color:#fff;
background:linear-gradient(to left,${K.navy},${K.mid},${K.blue})}
.brand{display:flex;align-items:center;gap:14px}
.plate{background:#fff;border-radius:10px;padding:6px 10px;display:flex;align-items:center}
.plate .logo{height:30px;display:block}
h1{margin:0;font-size:19px;font-weight:800}
.meta{font-size:11.5px;line-height:1.9;text-align:left}
.meta div{white-space:nowrap}
.body{padding:7mm 10mm 0;display:flex;flex-direction:column;gap:5mm;flex:1}
.parties{display:flex;gap:5mm}
.card{flex:1;border:1px solid #d9e6f5;border-radius:10px;padding:10px 12px}
.card h2{margin:0 0 6px;font-size:13px;font-weight:800;color:${K.navy}}
.field{font-size:11.5px}
.field .k{color:#6b7c93}
.field .v{font-weight:500}
.missing{display:inline-block;color:${K.amber};background:${K.amberBg};border:1px dashed ${K.amber};
border-radius:6px;padding:0 6px;font-size:10.5px}
table.items{width:100%;border-collapse:collapse;font-size:11px}
.items th{background:${K.navy};color:#fff;font-weight:700;padding:7px 5px;text-align:right}
.items th:first-child{border-top-right-radius:8px}
.items th:last-child{border-top-left-radius:8px}
.items td{padding:6px 5px;border-bottom:1px solid #dde9f7;vertical-align:top}
.items tr.odd td{background:${K.light}}
.items .num{text-align:left;white-space:nowrap}
.items .c{text-align:center}
.items .code{font-family:monospace;font-size:10.5px}
.items .extra{display:block;color:#7a8aa0;font-size:10px}
.items .sum{font-weight:700}
.summary{display:flex;gap:5mm;align-items:flex-start}
.summary .col{flex:1;display:flex;flex-direction:column;gap:4mm}
.words{background:${K.amberBg};border:1px solid #f1dca6;border-radius:10px;padding:8px 12px}
.box{border:1px solid #d9e6f5;border-radius:10px;padding:8px 12px}
.box h3{margin:0 0 4px;font-size:12px;font-weight:800;color:${K.navy}}
.box .k{color:#6b7c93}
.ok{color:${K.green};font-weight:700}
.mono{font-family:monospace}
.verify{font-size:11px}
.verify .url{font-family:monospace;font-size:10px;color:#7a8aa0;word-break:break-all}
.totals{width:78mm;background:${K.light};border-radius:10px;padding:8px 12px}
.totals .row{display:flex;justify-content:space-between;gap:10px;padding:3px 0}
.totals .row .a{font-weight:700;direction:ltr}
.bar{display:flex;justify-content:space-between;align-items:center;margin-top:6px;background:${K.blue};color:#fff;
border-radius:8px;padding:8px 10px;font-weight:800}
.bar .a{font-size:15px;direction:ltr}
.notes{border:1px solid #d9e6f5;border-radius:10px;padding:8px 12px}
.warn{color:${K.amber};background:${K.amberBg};border:1px solid #f1dca6;border-radius:10px;padding:8px 12px;font-weight:700}
.signs{display:flex;gap:8mm;padding:6mm 10mm 10mm;margin-top:auto}
.sign{flex:1;height:38mm;border:1.5px dashed ${K.blue};border-radius:10px;padding:8px 12px;position:relative;color:${K.navy};font-weight:700}
.sign .seal{position:absolute;left:8px;bottom:6px;height:25mm}
`;

/**
 * The number and the issue date have a line in any case, the number with a dash when it is empty;
 * the remaining lines need a value. The number is not given Persian digits here, so it can be read
 * and typed as the code it is.
 */
function headerLines(m: InvoiceModel): string {
  const lines = [
    `<div>شماره: <b>${ltr(escapeHtml(m.documentNumber || "—"))}</b></div>`,
    `<div>تاریخ صدور: ${escapeHtml(docDate(m.issuedAt))}</div>`,
  ];
  if (m.orderNumber !== "") lines.push(`<div>شماره سفارش: ${ltr(escapeHtml(m.orderNumber))}</div>`);
  // The two kinds share one place in the header: an invoice shows its tax number and a pro-forma
  // its validity. A value that belongs to the other kind is ignored even when the record has one.
  if (m.kind === "invoice") {
    if (m.taxNumber !== "") lines.push(`<div>شماره مالیاتی: ${ltr(escapeHtml(m.taxNumber))}</div>`);
  } else if (m.validUntil !== "") {
    lines.push(`<div>اعتبار تا: ${escapeHtml(docDate(m.validUntil))}</div>`);
  }
  if (m.statusLabel !== "") lines.push(`<div>وضعیت: ${escapeHtml(m.statusLabel)}</div>`);
  return lines.join("\n");
}

function itemsTable(m: InvoiceModel): string {
  // A discount on the totals alone brings no discount column; a tax on the totals does bring one.
  const withDiscount = m.rows.some((r) => r.discount > 0);
  // With a tax of 9 on the totals and one untaxed item the column appears and the cell shows "۰".
  const withTax = m.rows.some((r) => r.tax > 0) || m.totals.tax > 0;
  // The heads here and the cells in row are two separate lists that must match in number and
  // order. A column added to one needs the same place, under the same condition, in the other.
  const heads = ["ردیف", "کد کالا", "شرح کالا / خدمات", "واحد", "مقدار", "مبلغ واحد", "مبلغ کل"];
  if (withDiscount) heads.push("تخفیف");
  if (withTax) heads.push("مالیات و عوارض");
  heads.push("جمع کل");
  // The index counts from zero, so the first item is numbered 1 and classed "even"; the style
  // sheet tints the odd rows.
  const row = (r: InvoiceRow, i: number) => {
    const cells = [
      `<td class="c">${faDigits(String(i + 1))}</td>`,
      `<td class="code">${ltr(escapeHtml(r.code || "—"))}</td>`,
      `<td>${escapeHtml(r.name)}${r.extra !== "" ? `<span class="extra">${escapeHtml(r.extra)}</span>` : ""}</td>`,
      `<td class="c">${escapeHtml(r.unit || "—")}</td>`,
      `<td class="c">${faDigits(String(r.quantity))}</td>`,
      `<td class="num">${docAmount(r.unitPrice)}</td>`,
      `<td class="num">${docAmount(r.gross)}</td>`,
    ];
    // These two follow the flags of the whole table and not the row's own values, so a row without
    // a discount prints "۰" and the columns stay aligned.
    if (withDiscount) cells.push(`<td class="num">${docAmount(r.discount)}</td>`);
    if (withTax) cells.push(`<td class="num">${docAmount(r.tax)}</td>`);
    cells.push(`<td class="num sum">${docAmount(r.total)}</td>`);
    return `<tr class="${i % 2 === 0 ? "even" : "odd"}">${cells.join("")}</tr>`;
  };
  // The heads go in without escaping because they are literals of this function.
  return (
    `<table class="items">\n<thead><tr>${heads.map((h) => `<th>${h}</th>`).join("")}</tr></thead>\n` +
    `<tbody>\n${m.rows.map(row).join("\n")}\n</tbody>\n</table>`
  );
}

function totalsBox(m: InvoiceModel): string {
  const t = m.totals;
  // The pairs hold text that is ready for markup, as the return puts them in unchanged. The
  // service fee's title comes from the model and is therefore the one label that is escaped when
  // it is added.
  const rows: [string, string][] = [["جمع کالا", docAmount(t.subtotal)]];
  // The minus is written in front of the formatted amount, because the model holds a discount as a
  // positive figure: 20 shows as "−۲۰".
  if (t.discount > 0) rows.push(["تخفیف", "−" + docAmount(t.discount)]);
  if (t.tax > 0) rows.push(["مالیات بر ارزش افزوده", docAmount(t.tax)]);
  if (t.packaging > 0) rows.push(["بسته‌بندی", docAmount(t.packaging)]);
  if (t.serviceFeeAmount > 0) rows.push([escapeHtml(t.serviceFeeTitle), docAmount(t.serviceFeeAmount)]);
  if (t.shipping > 0) rows.push(["هزینه ارسال", docAmount(t.shipping)]);
  if (t.paid > 0) rows.push(["پرداخت‌شده", docAmount(t.paid)]);
  // A balance is shown only beside a payment. With 50 paid of 105 both rows appear, 50 and 55;
  // when 2000 of 2000 is paid only the paid row does; without a payment neither does.
  if (t.paid > 0 && t.balance > 0) rows.push(["مانده", docAmount(t.balance)]);
  // The bar prints the total of the document, not the balance, so it stays the same after a
  // payment.
  return (
    `<div class="totals">\n` +
    rows.map(([k, a]) => `<div class="row"><span>${k}</span> <span class="a">${a}</span></div>`).join("\n") +
    `\n<div class="bar"><span>مبلغ قابل پرداخت (تومان)</span> <span class="a">${docAmount(t.total)}</span></div>\n</div>`
  );
}

/**
 * The column is returned even when none of its parts applies. It takes the free width of the
 * summary, so the totals box keeps its place at the other side.
 */
function sideColumn(m: InvoiceModel): string {
  const parts: string[] = [];
  if (m.amountInWords !== "") {
    parts.push(`<div class="words"><b>مبلغ به حروف: </b>${escapeHtml(m.amountInWords)}</div>`);
  }
  if (m.payment) {
    const p = m.payment;
    // The status brings its own dash and label, so without one the line ends after the method.
    const status = p.status !== "" ? ` — وضعیت: <span class="ok">${escapeHtml(p.status)}</span>` : "";
    const ref =
      p.refId !== ""
        ? `<div><span class="k">کد پیگیری: </span>${ltr(`<span class="mono">${escapeHtml(p.refId)}</span>`)}</div>`
        : "";
    parts.push(
      `<div class="box pay"><h3>اطلاعات پرداخت</h3><div><span class="k">روش: </span>${escapeHtml(p.method || "—")}${status}</div>${ref}</div>`,
    );
  }
  // The model decides which terms there are; here only the heading depends on the kind. The
  // section is left out when the list is empty, so no heading stands alone.
  if (m.terms.length > 0) {
    const lines = m.terms
      .map((t) => `<div><span class="k">${escapeHtml(t.label)}</span>: ${escapeHtml(t.value)}</div>`)
      .join("");
    parts.push(
      `<div class="box terms"><h3>${m.kind === "invoice" ? "ارسال" : "شرایط پیش‌فاکتور"}</h3>${lines}</div>`,
    );
  }
  // The address is printed as text and not as a link, which also keeps the record's id out of
  // attributes.
  if (m.verifyUrl !== "") {
    parts.push(
      `<div class="verify">مشاهده و استعلام سند<br>${ltr(`<span class="url">${escapeHtml(m.verifyUrl)}</span>`)}</div>`,
    );
  }
  return `<div class="col">${parts.join("\n")}</div>`;
}

/** The A4 page of a document, ready for the print dialog. */
export function docHtml(
  kind: unknown,
  record?: BillingDocument | null,
  snapshot?: PrintSnapshot | null,
): string {
  // The page reads the model only, never the record or the snapshot, so the choice between these
  // two sources is made in one place for this page, the phone page and the app's own view.
  const m = buildInvoiceModel(kind, record, snapshot);
  const s = m.seller;
  // Each seller line has a placeholder, so a gap in the shop's data shows on paper. For the postal
  // code the placeholder is the expected form, ten digits, instead of the name of the line.
  const seller = [
    field("نام فروشگاه", s.name, "نام فروشگاه"),
    field("تلفن", s.phone, "تلفن"),
    field("نشانی", s.address, "نشانی"),
    field("کد پستی", s.postalCode, "۱۰ رقم"),
  ].join("\n");
  // The name line is written out here because field would drop it when empty and would change the
  // digits in it. The other lines have no placeholder, so those without a value vanish.
  const buyer = [
    `<div class="field"><span class="k">نام</span>: <b class="v">${escapeHtml(m.buyer.name)}</b></div>`,
    ...m.buyer.lines.filter((l) => l.value !== "").map((l) => field(l.label, l.value)),
  ].join("\n");
  // The helpers return finished markup and go in as they are; the texts placed directly are
  // escaped on the spot. The kind is compared with "proforma", the model's own word, although
  // callers pass "quotation".
  const body = `<div class="page">
<header class="band">
<div class="brand"><div class="plate">${LOGO}</div><h1>${escapeHtml(m.title)}</h1></div>
<div class="meta">
${headerLines(m)}
</div>
</header>
<main class="body">
<section class="parties">
<div class="card seller"><h2>مشخصات فروشنده</h2>
${seller}
</div>
<div class="card buyer"><h2>مشخصات خریدار</h2>
${buyer}
</div>
</section>
${itemsTable(m)}
<section class="summary">
${sideColumn(m)}
${totalsBox(m)}
</section>
${m.notes !== "" ? `<div class="notes"><b>توضیحات: </b>${escapeHtml(m.notes)}</div>` : ""}
${m.kind === "proforma" ? `<div class="warn">این سند پیش‌فاکتور است و فاقد اعتبار مالیاتی می‌باشد.</div>` : ""}
</main>
<footer class="signs">
<div class="sign">مهر و امضای فروشنده${m.showSellerStamp ? SEAL : ""}</div>
<div class="sign">مهر و امضای خریدار</div>
</footer>
</div>`;
  // Digits are converted first and the whole title escaped after that. The trim removes the blank
  // that an empty number would leave at the end. "INV-1404-118" becomes "INV-۱۴۰۴-۱۱۸".
  const title = escapeHtml(`${m.title} ${faDigits(m.documentNumber)}`.trim());
  return page(title, A4_CSS, body);
}

/**
 * Several class names also occur in the A4 sheet with other rules, which is harmless as a page
 * gets only one of the two sheets. There are no print rules, and the body itself is the page.
 */
const MOBILE_CSS = `
*{box-sizing:border-box}
html,body{margin:0;padding:0}
body{font-family:${FONT_STACK};font-size:13px;line-height:1.7;color:#1b2a3d;background:${K.light};padding:12px}
.head{border-radius:16px;padding:14px;color:#fff;background:linear-gradient(to left,${K.navy},${K.blue})}
.plate{display:inline-block;background:#fff;border-radius:8px;padding:4px 8px}
.plate .logo{height:24px;display:block}
h1{margin:8px 0 2px;font-size:18px;font-weight:800}
.sub{font-size:12px;opacity:.92}
.badge{display:inline-block;background:#e3f6ec;color:${K.green};border-radius:8px;padding:0 7px;font-size:11px;font-weight:700}
.card{background:#fff;border-radius:14px;padding:12px 14px;margin-top:10px}
.card h2{margin:0 0 6px;font-size:13px;font-weight:800;color:${K.blue}}
.name{font-weight:700;font-size:15px}
.small{font-size:11.5px;color:#6b7c93}
.item{padding:8px 0;border-bottom:1px solid #e6edf6}
.item:last-child{border-bottom:0}
.item .n{font-weight:700}
.item .q{display:flex;justify-content:space-between;gap:8px}
.item .t{font-weight:800;direction:ltr}
.row{display:flex;justify-content:space-between;gap:10px;padding:3px 0}
.row .a{font-weight:700;direction:ltr}
.bar{display:flex;justify-content:space-between;align-items:center;margin-top:10px;background:${K.blue};color:#fff;
border-radius:14px;padding:12px 14px;font-size:16px;font-weight:800}
.seal{height:64px;display:block;margin-top:6px}
`;

/** The phone-width page of a document. */
export function docMobileHtml(
  kind: unknown,
  record?: BillingDocument | null,
  snapshot?: PrintSnapshot | null,
): string {
  const m = buildInvoiceModel(kind, record, snapshot);
  const t = m.totals;
  // The leading blank is part of the badge, so without a status nothing trails after the number.
  const badge = m.statusLabel !== "" ? ` <span class="badge">${escapeHtml(m.statusLabel)}</span>` : "";
  // Label and value are escaped one by one, so the joined line is finished markup and must not be
  // escaped again below. The digits stay as stored, unlike in the A4 card, where field converts
  // them.
  const buyerLine = m.buyer.lines
    .filter((l) => l.value !== "")
    .map((l) => `${escapeHtml(l.label)} ${escapeHtml(l.value)}`)
    .join(" · ");
  const items = m.rows
    .map((r) => {
      // A price of zero is left out instead of shown as "× ۰"; the row then has its quantity, its
      // unit and its total.
      const price = r.unitPrice !== 0 ? ` × ${docAmount(r.unitPrice)}` : "";
      const discount = r.discount > 0 ? `<div class="small">تخفیف ${docAmount(r.discount)}</div>` : "";
      return (
        `<div class="item"><div class="n">${escapeHtml(r.name)}</div>` +
        `<div class="q"><span>${faDigits(String(r.quantity))} ${escapeHtml(r.unit)}${price}</span> <span class="t">${docAmount(r.total)}</span></div>` +
        `${discount}</div>`
      );
    })
    .join("\n");
  // The same rule as in totalsBox, a row only for an amount above zero, but with shorter labels
  // and without the paid and balance rows. A new kind of charge has to be added to both lists and
  // to the app's own view.
  const rows: [string, string][] = [["جمع کالا", docAmount(t.subtotal)]];
  if (t.discount > 0) rows.push(["تخفیف", "−" + docAmount(t.discount)]);
  if (t.tax > 0) rows.push(["مالیات", docAmount(t.tax)]);
  if (t.packaging > 0) rows.push(["بسته‌بندی", docAmount(t.packaging)]);
  if (t.serviceFeeAmount > 0) rows.push([escapeHtml(t.serviceFeeTitle), docAmount(t.serviceFeeAmount)]);
  if (t.shipping > 0) rows.push(["ارسال", docAmount(t.shipping)]);
  // The seal shares the card with the amount in words, and that card is written even when both are
  // missing. The other optional parts, the buyer's line and the badge, leave no empty element
  // behind.
  const body = `<div class="head">
<div class="plate">${LOGO}</div>
<h1>${escapeHtml(m.title)}</h1>
<div class="sub">${escapeHtml(docDate(m.issuedAt))} · ${ltr(escapeHtml(m.documentNumber))}${badge}</div>
</div>
<div class="card buyer"><h2>خریدار</h2><div class="name">${escapeHtml(m.buyer.name)}</div>${buyerLine !== "" ? `<div class="small">${buyerLine}</div>` : ""}</div>
<div class="card items"><h2>اقلام (${faDigits(String(m.rows.length))})</h2>
${items}
</div>
<div class="card totals">
${rows.map(([k, a]) => `<div class="row"><span>${k}</span> <span class="a">${a}</span></div>`).join("\n")}
</div>
<div class="bar"><span>قابل پرداخت</span> <span>${docAmount(t.total)} تومان</span></div>
<div class="card words">${escapeHtml(m.amountInWords)}${m.showSellerStamp ? SEAL : ""}</div>`;
  const title = escapeHtml(`${m.title} ${faDigits(m.documentNumber)}`.trim());
  return page(title, MOBILE_CSS, body);
}
