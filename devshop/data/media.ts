// Pictures and documents devshop draws itself: small SVG images for products, category
// tiles, brand logos and article covers, and one-page PDF files. Everything is generated
// from plain parameters, so nothing is read from disk and no file name reaches a path.

/** Escapes text for use inside SVG/XML markup (text nodes and attribute values). */
export function xmlText(s: string): string {
  return s.replace(/[<>&"']/g, (c) =>
    c === "<" ? "&lt;" : c === ">" ? "&gt;" : c === "&" ? "&amp;" : c === '"' ? "&quot;" : "&#39;",
  );
}

export type Shape = "bottle" | "jar" | "flask" | "beaker" | "device" | "box" | "drum";

function shapeMarkup(shape: Shape, ink: string): string {
  switch (shape) {
    case "bottle":
      return `<rect x="170" y="70" width="60" height="40" rx="6" fill="${ink}"/><path d="M150 110h100l20 40v170a20 20 0 0 1-20 20H150a20 20 0 0 1-20-20V150z" fill="#fff" stroke="${ink}" stroke-width="8"/><rect x="142" y="190" width="116" height="80" rx="8" fill="${ink}" opacity="0.18"/>`;
    case "jar":
      return `<rect x="130" y="90" width="140" height="34" rx="8" fill="${ink}"/><rect x="120" y="124" width="160" height="210" rx="22" fill="#fff" stroke="${ink}" stroke-width="8"/><rect x="132" y="190" width="136" height="80" rx="8" fill="${ink}" opacity="0.18"/>`;
    case "flask":
      return `<path d="M175 70h50v90l70 150a20 20 0 0 1-18 28H123a20 20 0 0 1-18-28l70-150z" fill="#fff" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/><path d="M140 250h120l22 48H118z" fill="${ink}" opacity="0.35"/>`;
    case "beaker":
      return `<path d="M120 90h170l-14 16v214a18 18 0 0 1-18 18H150a18 18 0 0 1-18-18V106z" fill="#fff" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/><path d="M134 230h140v90a14 14 0 0 1-14 14H148a14 14 0 0 1-14-14z" fill="${ink}" opacity="0.3"/><path d="M240 140h30M240 180h30M240 220h30" stroke="${ink}" stroke-width="6"/>`;
    case "device":
      return `<rect x="90" y="120" width="220" height="180" rx="22" fill="#fff" stroke="${ink}" stroke-width="8"/><rect x="120" y="150" width="110" height="60" rx="8" fill="${ink}" opacity="0.3"/><circle cx="270" cy="180" r="18" fill="${ink}"/><rect x="120" y="240" width="160" height="26" rx="8" fill="${ink}" opacity="0.18"/>`;
    case "box":
      return `<path d="M200 80l120 50v140l-120 50-120-50V130z" fill="#fff" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/><path d="M80 130l120 50 120-50M200 180v140" fill="none" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>`;
    case "drum":
      return `<ellipse cx="200" cy="100" rx="90" ry="24" fill="${ink}"/><path d="M110 100v220c0 14 40 26 90 26s90-12 90-26V100" fill="#fff" stroke="${ink}" stroke-width="8"/><path d="M110 170c0 14 40 26 90 26s90-12 90-26M110 250c0 14 40 26 90 26s90-12 90-26" fill="none" stroke="${ink}" stroke-width="6"/>`;
  }
}

/** A square product picture: a container drawing over a soft gradient, with a short Latin label. */
export function productSvg(o: { label: string; hue: number; shape: Shape; view: number }): string {
  const h = Math.round(o.hue) % 360;
  const ink = `hsl(${h},62%,38%)`;
  const tilt =
    o.view === 2
      ? ' transform="rotate(-8 200 200)"'
      : o.view === 3
        ? ' transform="scale(0.8) translate(50 40)"'
        : "";
  const label = xmlText(o.label.slice(0, 22));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},70%,96%)"/>` +
    `<stop offset="1" stop-color="hsl(${h},55%,84%)"/></linearGradient></defs>` +
    `<rect width="400" height="400" rx="36" fill="url(#g)"/><g${tilt}>${shapeMarkup(o.shape, ink)}</g>` +
    `<text x="200" y="384" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="${ink}">${label}</text>` +
    `</svg>`
  );
}

/** A category tile: a wide picture of scattered rings and a hexagon in one hue. */
export function tileSvg(hue: number, seed: number): string {
  const h = Math.round(hue) % 360;
  let rings = "";
  for (let i = 0; i < 5; i++) {
    const x = (seed * 37 + i * 71) % 300;
    const y = (seed * 53 + i * 43) % 200;
    rings += `<circle cx="${x}" cy="${y}" r="${18 + ((seed + i) % 4) * 9}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="6"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="300" height="200">` +
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,60%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 30) % 360},65%,38%)"/></linearGradient></defs>` +
    `<rect width="300" height="200" fill="url(#t)"/>${rings}` +
    `<path d="M230 60l30 17v35l-30 17-30-17V77z" fill="#fff" fill-opacity="0.35"/></svg>`
  );
}

/** A round brand mark with up to two Latin initials. */
export function logoSvg(initials: string, hue: number): string {
  const h = Math.round(hue) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
    `<circle cx="100" cy="100" r="92" fill="hsl(${h},60%,42%)"/><circle cx="100" cy="100" r="74" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<text x="100" y="122" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">${xmlText(initials.slice(0, 2))}</text></svg>`
  );
}

/** An article cover, 40:21, with a few molecule-like dots and bonds. */
export function coverSvg(hue: number, seed: number): string {
  const h = Math.round(hue) % 360;
  const pts = Array.from({ length: 6 }, (_, i) => [
    60 + ((seed * 29 + i * 61) % 280),
    40 + ((seed * 17 + i * 37) % 130),
  ]);
  let bonds = "";
  for (let i = 1; i < pts.length; i++) {
    bonds += `<line x1="${pts[i - 1][0]}" y1="${pts[i - 1][1]}" x2="${pts[i][0]}" y2="${pts[i][1]}" stroke="#fff" stroke-opacity="0.7" stroke-width="5"/>`;
  }
  const atoms = pts
    .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${10 + (i % 3) * 5}" fill="#fff"/>`)
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 210" width="400" height="210">` +
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${h},65%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,30%)"/></linearGradient></defs>` +
    `<rect width="400" height="210" fill="url(#c)"/>${bonds}${atoms}</svg>`
  );
}

/** Text for a PDF string literal: ASCII only (the built-in Helvetica has no Persian), escaped. */
function pdfString(s: string): string {
  return s.replace(/[^\x20-\x7e]/g, "?").replace(/[\\()]/g, (c) => "\\" + c);
}

/**
 * A valid one-page A4 PDF with a title, a frame and lines of text. The cross-reference
 * table carries the real byte offsets, so strict readers open it without repair.
 */
export function makePdf(title: string, lines: string[]): Buffer {
  const body = [
    "0.10 0.40 0.82 RG 2 w 36 36 523 770 re S",
    "BT /F1 20 Tf 56 770 Td (" + pdfString(title) + ") Tj ET",
    ...lines.map((l, i) => `BT /F1 11 Tf 56 ${736 - i * 18} Td (${pdfString(l)}) Tj ET`),
  ].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    `<< /Length ${Buffer.byteLength(body, "latin1")} >>\nstream\n${body}\nendstream`,
  ];
  let out = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}
