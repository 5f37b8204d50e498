// The products the member saved with the heart of the product page; the heart here removes one.
import React, { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import type { Id } from "../../app/types";
import { Card, Empty, Inq, PImg, Price, Top, msg } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { ListBody } from "../lists/ListBody";
import { useList } from "../lists/useList";
import { WISHLIST_PATH, removeFromWishlist } from "./wishlistApi";
import {
  wishName,
  wishPicture,
  wishPrice,
  wishSlug,
  withoutProduct,
  type WishlistItem,
} from "./wishlistRules";

/**
 * Used for both the icon's colour and its accent, so the heart is one solid red.
 */
const HEART_RED = "#e0245e";

export function Wishlist() {
  const { back, go } = useNav();
  const setToast = useToast();
  const state = useList<WishlistItem>(WISHLIST_PATH);
  const { list, setList } = state;
  // Keys of the products whose removal is still under way. A ref, not state: a second tap must see
  // the key at once, without waiting for a redraw.
  const removing = useRef(new Set<string>());

  const remove = async (productId: Id) => {
    // As text, the ids 9 and "9" give the same key, which is also how withoutProduct compares
    // them.
    const key = String(productId);
    if (removing.current.has(key)) return;
    removing.current.add(key);
    try {
      // Awaited before the list is touched: when the call fails, control goes to the catch, the
      // card stays and the member sees the message.
      await removeFromWishlist(productId);
      setList(withoutProduct(list ?? [], productId));
    } catch (e) {
      setToast(msg(e));
    } finally {
      // Runs after success and failure alike, so a removal that failed can be tried again.
      removing.current.delete(key);
    }
  };

  return (
    <View style={styles.screen} testID="wishlist">
      <Top t="علاقه‌مندی‌ها" back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <ListBody
          state={state}
          empty={<Empty t="هنوز کالایی را نشان نکرده‌اید. روی قلب صفحهٔ کالا بزنید." icon="heart" />}
          card={(w) => (
            <WishCard
              key={String(w.id)}
              w={w}
              onOpen={() => {
                // wishSlug gives "" for an entry with no product record or no slug; the tap then
                // opens nothing.
                const slug = wishSlug(w);
                if (slug !== "") go({ s: "product", slug });
              }}
              onRemove={() => {
                // Removal goes by the product's id, not the entry's own, so an entry without
                // productId sends no call. The promise can be dropped because remove catches a
                // failed call itself.
                if (w.productId !== undefined) void remove(w.productId);
              }}
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

type CardProps = { w: WishlistItem; onOpen: () => void; onRemove: () => void };

function WishCard({ w, onOpen, onRemove }: CardProps) {
  // undefined means priced on inquiry and draws Inq: price 250000 with discount 199000 gives
  // 199000, price 0 gives undefined.
  const price = wishPrice(w);
  const name = wishName(w);
  return (
    <Card onPress={onOpen} accessibilityLabel={name} testID="wish-card">
      <Row style={styles.row}>
        <View style={styles.pic}>
          <PImg uri={wishPicture(w)} size={52} />
        </View>
        <View style={styles.text}>
          <T style={styles.name} numberOfLines={2}>
            {name}
          </T>
          {price !== undefined ? <Price n={price} /> : <Inq />}
        </View>
        <Btn
          onPress={onRemove}
          accessibilityLabel="حذف از علاقه‌مندی‌ها"
          style={styles.heart}
          testID="wish-remove"
        >
          <Icon name="heart" size={22} color={HEART_RED} accent={HEART_RED} />
        </Btn>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  row: { gap: 12 },
  pic: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  text: { flex: 1, gap: 6 },
  name: { fontSize: 13.5, fontWeight: "800", lineHeight: 22 },
  heart: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
});
