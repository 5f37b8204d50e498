// The top of the product page: back, share and the heart over the product's pictures, the dots
// that page them and the full-screen viewer. It changes only with the product.
import React, { memo, useMemo, useState } from "react";
import { Share, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { productShareUrl } from "../../app/incomingLinks";
import type { Product } from "../../app/types";
import { IconB, PImg } from "../../ui/kit";
import { Btn, C, Grad, Row, fa } from "../../ui/theme";
import { useLightbox } from "./Lightbox";
import { imagesOf } from "./productRules";
import { WishlistHeart } from "./WishlistHeart";

/**
 * memo compares p and slug by reference, so a redraw of the page skips the gallery only while the
 * parent passes the very same product object; an equal copy draws it again.
 */
export const Gallery = memo(function Gallery({ p, slug }: { p: Product; slug: string }) {
  const { back } = useNav();
  // Tapping a dot redraws the gallery but keeps this array, since it is rebuilt only for a new p.
  const images = useMemo(() => imagesOf(p), [p]);
  // The picture last picked by a dot. It outlives a change of product, so the drawing below goes
  // by `cur` instead.
  const [shown, setShown] = useState(0);
  // The hook keeps the viewer's index in its own state, so paging there leaves `shown` as it is.
  // The node must stay in the tree below, or openAt would show nothing.
  const { openAt, node: lightbox } = useLightbox();
  // Falls back to the first picture when the index no longer fits: with shown at 4 and a new list
  // of 3, cur is 0. For an empty list it is 0 as well, and images[cur] is undefined.
  const cur = shown < images.length ? shown : 0;

  const share = () => {
    // A name that is not a string leaves the first line empty and the link still goes out. The
    // empty catch keeps a failed share from becoming an unhandled rejection; the page shows
    // nothing of it.
    Share.share({ message: (typeof p.name === "string" ? p.name : "") + "\n" + productShareUrl(slug) }).catch(
      () => {},
    );
  };

  return (
    <View style={styles.imageArea}>
      <Grad from="#ffffff" to="#e4eefb" angle="v" />
      <Row style={styles.topRow}>
        <IconB name="back" onPress={back} accessibilityLabel="بازگشت" testID="product-back" />
        <View style={styles.flex} />
        <IconB name="share" onPress={share} accessibilityLabel="اشتراک‌گذاری محصول" testID="product-share" />
        <WishlistHeart p={p} slug={slug} />
      </Row>
      <Btn
        onPress={() => {
          if (images.length > 0) openAt(images, cur);
        }}
        accessibilityLabel="بزرگ‌نمایی تصویر محصول"
        style={styles.image}
        testID="product-image"
      >
        <PImg uri={images[cur]} size={200} />
      </Btn>
      {lightbox}
      {images.length >= 2 ? (
        <Row style={styles.dots}>
          {images.map((_, i) => (
            <Btn
              key={i}
              onPress={() => setShown(i)}
              accessibilityLabel={"تصویر " + fa(i + 1)}
              accessibilityState={{ selected: i === cur }}
              aria-selected={i === cur}
              style={styles.dotHit}
              testID={`product-dot-${i}`}
            >
              <View style={[styles.dot, i === cur && styles.dotOn]} />
            </Btn>
          ))}
        </Row>
      ) : null}
    </View>
  );
});

/**
 * A dot's box is 44 high, and margins of -14 above and below leave it 16 points in the layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  imageArea: {
    overflow: "hidden",
    paddingBottom: 14,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  topRow: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  image: { alignSelf: "center", marginTop: 6 },
  dots: { justifyContent: "center", marginTop: 6 },
  // A finger-sized box round a small dot; the negative margins keep the row as low as the dots.
  dotHit: { minWidth: 44, height: 44, marginVertical: -14, alignItems: "center", justifyContent: "center" },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.line },
  dotOn: { width: 20, backgroundColor: C.blue },
});
