// The wishlist heart of the product page: the member's saved state, read per member and product,
// and its change. A guest is sent to sign in and back to this product.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React from "react";
import { StyleSheet } from "react-native";

import { useNav, useSession, useToast } from "../../app/context";
import type { Product } from "../../app/types";
import { msg } from "../../ui/kit";
import { Btn, C, Icon, shadow } from "../../ui/theme";
import { memberOf, savedQuery, saveProduct, unsaveProduct } from "./productApi";
import { useOneAtATime } from "./useOneAtATime";

export const HEART_RED = "#e0245e";

export function WishlistHeart({ p, slug }: { p: Product; slug: string }) {
  const { go } = useNav();
  const { user } = useSession();
  const setToast = useToast();
  const client = useQueryClient();
  const member = memberOf(user);
  const query = savedQuery(member, p.id);
  const { data } = useQuery(query);
  // A failed read leaves the heart as it was: empty on a first visit.
  const saved = member !== null && data === true;
  const { run } = useOneAtATime();

  const toggle = () => {
    if (member === null) {
      go({ s: "login", then: { s: "product", slug } });
      return;
    }
    void run(async () => {
      try {
        if (saved) await unsaveProduct(p.id);
        else await saveProduct(p.id);
        client.setQueryData(query.queryKey, !saved);
      } catch (e) {
        setToast(msg(e));
      }
    });
  };

  return (
    <Btn
      onPress={toggle}
      accessibilityLabel={saved ? "حذف از علاقه‌مندی‌ها" : "افزودن به علاقه‌مندی‌ها"}
      accessibilityState={{ selected: saved }}
      aria-selected={saved}
      style={[styles.heart, shadow]}
      testID="product-heart"
    >
      <Icon name="heart" size={24} color={saved ? HEART_RED : C.navy} accent={saved ? HEART_RED : C.blue} />
    </Btn>
  );
}

const styles = StyleSheet.create({
  heart: {
    width: 44,
    height: 44,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
  },
});
