// The directory of the makers whose products the shop sells.
import { Image } from "expo-image";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { api } from "../app/api/client";
import { resolveAppMediaUrl } from "../app/api/format";
import { RetryFriend } from "../app/net";
import type { Route } from "../app/types";
import { Card, Empty, Loading, Top, msg } from "../ui/kit";
import { C, Row, T } from "../ui/theme";

/** A brand as the directory and the brand page read it. */
export type Brand = {
  id?: number | string;
  slug: string;
  name?: string;
  logo?: string | null;
  shippingTime?: string | null;
  description?: string | null;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The directory's brands: the reply's `data`, or the reply itself when it is a list. */
export function readBrands(reply: unknown): Brand[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
  return list.filter((b): b is Brand => isRecord(b) && typeof b.slug === "string" && b.slug !== "");
}

/**
 * The address a logo loads from: an http(s) address as it is, any other value a path on the shop's
 * site (a missing leading "/" is added, and nothing in the path can move it to another host).
 */
export function logoUrl(logo: string | null | undefined): string | undefined {
  const src = resolveAppMediaUrl(logo);
  return src && /^https?:\/\//i.test(src) ? src : undefined;
}

/** The first two characters of a name, counted as the reader sees them. */
export const initialsOf = (name: string | undefined) =>
  Array.from((name ?? "").trim())
    .slice(0, 2)
    .join("");

export type BrandsPageProps = {
  go: (r: Route) => void;
  back: () => void;
  setToast: (t: string | null) => void;
};

export function BrandsPage({ go, back, setToast }: BrandsPageProps) {
  const [list, setList] = useState<Brand[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Bumped by every load and by closing, so only the newest answer of an open screen counts.
  const seq = useRef(0);

  const load = useCallback(() => {
    const id = ++seq.current;
    setError(null);
    setList(null);
    api<unknown>("GET", "/brands/public").then(
      (r) => {
        if (id === seq.current) setList(readBrands(r));
      },
      (e: unknown) => {
        if (id !== seq.current) return;
        setError(msg(e));
        setList([]);
      },
    );
  }, []);

  useEffect(() => {
    setToast(null);
    load();
    return () => {
      seq.current += 1;
    };
  }, [setToast, load]);

  return (
    <View style={styles.screen}>
      <Top t="برندها" back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="brands-scroll">
        {error !== null ? (
          // Not "no brands": after a failed load nothing is known about them.
          <RetryFriend t={error} onRetry={load} />
        ) : list === null ? (
          <Loading />
        ) : list.length === 0 ? (
          <Empty t="برندی یافت نشد" />
        ) : (
          list.map((b, i) => (
            <Card
              key={`${b.id ?? b.slug}:${i}`}
              testID="brand-card"
              accessibilityLabel={b.name ?? b.slug}
              onPress={() => go({ s: "brand", slug: b.slug })}
            >
              <Row style={styles.row}>
                <BrandTile brand={b} />
                <View style={styles.text}>
                  <T numberOfLines={2} style={styles.name}>
                    {b.name}
                  </T>
                  {typeof b.shippingTime === "string" && b.shippingTime.trim() !== "" ? (
                    <T style={styles.shipping}>{"زمان ارسال: " + b.shippingTime.trim()}</T>
                  ) : null}
                </View>
              </Row>
            </Card>
          ))
        )}
      </ScrollView>
    </View>
  );
}

function BrandTile({ brand }: { brand: Brand }) {
  const src = logoUrl(brand.logo);
  return (
    <View style={styles.tile} testID="brand-tile">
      {src ? (
        <Image
          source={{ uri: src }}
          style={styles.logo}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={null}
          recyclingKey={src}
          accessibilityLabel={brand.name}
        />
      ) : (
        <T style={styles.initials}>{initialsOf(brand.name)}</T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32, gap: 12 },
  row: { gap: 12 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  logo: { width: 44, height: 44 },
  initials: { fontSize: 18, fontWeight: "800", color: C.blue },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: "800", color: C.navy },
  shipping: { fontSize: 12, color: C.muted },
});
