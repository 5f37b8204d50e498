// The directory of the makers whose products the shop sells.
import { useQuery } from "@tanstack/react-query";
import { Image } from "expo-image";
import React, { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { ScreenArgs } from "../../app/types";
import { Card, Empty, Loading, Top, msg } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { brandsQuery } from "./brandsApi";
import { initialsOf, logoUrl, shippingOf, type Brand } from "./brandRules";

/**
 * Draws one of four states, tested in this order: error, not loaded, empty, list. The error comes
 * first because data is also undefined after a failed first load, which would otherwise look like
 * endless loading. A card's key joins the id, or the slug when there is no id, with the position,
 * so two records sharing id 1 at positions 0 and 3 still get the separate keys "1:0" and "1:3".
 */
export function BrandsPage(_: ScreenArgs<"brands">) {
  const { go, back } = useNav();
  const setToast = useToast();
  // The list has already passed through readBrands, so a record without a slug never gets here.
  // The other fields are only cast, not checked, which is why the cards allow for a missing id,
  // name or logo.
  const { data: list, error, refetch } = useQuery(brandsQuery());

  // A toast still set when the screen opens is cleared once, on mount; it runs again only if
  // setToast itself changes.
  useEffect(() => {
    setToast(null);
  }, [setToast]);

  return (
    <View style={styles.screen}>
      <Top t="برندها" back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="brands-scroll">
        {error ? (
          // Not "no brands": after a failed load nothing is known about them.
          <RetryFriend t={msg(error)} onRetry={() => void refetch()} />
        ) : list === undefined ? (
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
                  {shippingOf(b) !== "" ? (
                    <T style={styles.shipping}>{"زمان ارسال: " + shippingOf(b)}</T>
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

/**
 * Shows the initials when logoUrl gives undefined, which covers both a missing logo and an address
 * that is not http(s). The 44-point picture sits inside the 56-point tile with 6 points free on
 * each side.
 */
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
