// What the article strip, the article list and the article screen share: the record as the server
// sends it, its long Persian date, the meta lines, the content's blocks and the cover box.
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";

import { C, Icon } from "../ui/theme";
import { CoverPicture } from "./CoverPicture";
import { childrenOf, isNode, stripTags, type RichNode } from "./richDoc";

export type Article = {
  id?: number | string;
  slug: string;
  title?: string;
  cover?: string | null;
  excerpt?: string | null;
  category?: { name?: string | null } | null;
  publishedAt?: string | null;
  author?: { firstName?: string | null; lastName?: string | null } | null;
  content?: unknown;
  faqs?: { question?: string | null; answer?: string | null }[] | null;
};

/** The shop's name, which stands in for an article without an author and for the admin account. */
export const SHOP_NAME = "کاورولب";
const ADMIN_NAME = "سوپر ادمین";

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const persian = (s: string) => s.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);

/** A time given as ISO text as its long Persian date ("۲۰ اردیبهشت ۱۴۰۴"); "" for no value. */
export function faDateLong(v: string | null | undefined): string {
  if (v === null || v === undefined || v === "") return "";
  try {
    const d = new Date(v);
    // An unreadable value formats as "Invalid Date" rather than failing; it counts as a failure.
    if (Number.isNaN(d.getTime())) throw new RangeError("no date");
    const s = d.toLocaleDateString("fa-IR-u-ca-persian", { year: "numeric", month: "long", day: "numeric" });
    return persian(s.replace(/[\u200E\u200F\u061C]/g, ""));
  } catch {
    return persian(String(v).slice(0, 10));
  }
}

const clean = (s: unknown): string => (typeof s === "string" ? s.trim() : "");

/** The author's name as shown; the shop's name for no name and for the site's admin account. */
export function authorName(a: Article["author"]): string {
  const name = [clean(a?.firstName), clean(a?.lastName)].filter(Boolean).join(" ");
  return name === "" || name === ADMIN_NAME ? SHOP_NAME : name;
}

/** Non-empty parts joined by " · ". */
export function joinMeta(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === "string" && p.trim() !== "").join(" · ");
}

/**
 * The block nodes of an article's content: the root record's own blocks, also when it comes as
 * JSON text; a text that is no JSON is one paragraph with its tags blanked out; anything else
 * (a bare list at the root included) gives no blocks.
 */
export function articleBlocks(content: unknown): RichNode[] {
  let root = content;
  if (typeof content === "string") {
    if (content.trim() === "") return [];
    try {
      root = JSON.parse(content);
    } catch {
      return [{ type: "paragraph", content: [{ type: "text", text: stripTags(content) }] }];
    }
  }
  return isNode(root) ? childrenOf(root) : [];
}

export type CoverProps = { uri?: string | null; radius?: number };

/** The cover picture box, 40:21; the invoice icon stands in for an article without a cover. */
export const Cover = memo(function Cover({ uri, radius = 18 }: CoverProps) {
  return (
    <View style={[styles.cover, { borderRadius: radius }]} testID="article-cover">
      <CoverPicture uri={uri} fallback={<Icon name="invoice" size={30} />} />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    width: "100%",
    aspectRatio: 40 / 21,
    overflow: "hidden",
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
  },
});
