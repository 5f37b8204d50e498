/**
 * The copy action in a browser. The page's clipboard is the direct way there; the share sheet is
 * the fallback (a clipboard that is missing or refuses), since most desktop browsers have no
 * share sheet at all. Rejects when neither takes the text.
 */
export async function copyText(text: string): Promise<void> {
  const nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator;
  const share = nav && typeof nav.share === "function" ? nav.share.bind(nav) : undefined;
  if (nav?.clipboard && typeof nav.clipboard.writeText === "function") {
    try {
      await nav.clipboard.writeText(text);
      return;
    } catch (e) {
      if (!share) throw e;
    }
  }
  if (!share) throw new Error("no clipboard and no share sheet");
  await share({ text });
}
