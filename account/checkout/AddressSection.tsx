// Where the order goes: the member's addresses to choose from, and the way to a new one.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { Id } from "../../app/types";
import { Ghost, H3, Loading } from "../../ui/kit";
import { AddressCard } from "../address/AddressCard";
import type { Address } from "../address/addressRules";

export type AddressSectionProps = {
  /**
   * Undefined while the addresses load, which shows the loading mark; an empty list shows the add
   * button instead of cards.
   */
  list: Address[] | undefined;
  chosen: Id | undefined;
  choose: (id: Id) => void;
  addNew: () => void;
};

/**
 * Holds no choice of its own: a press reports the card's id through `choose`, and the mark moves
 * once the parent passes a new `chosen`. The ids are compared strictly, so 1 and "1" would not
 * match.
 */
export function AddressSection({ list, chosen, choose, addNew }: AddressSectionProps) {
  return (
    <View style={styles.section}>
      <H3 t="آدرس تحویل" more="+ آدرس جدید" onMore={addNew} />
      {list === undefined ? (
        <Loading />
      ) : list.length === 0 ? (
        <Ghost t="افزودن آدرس" icon="location" onPress={addNew} testID="checkout-add-address" />
      ) : (
        list.map((a) => (
          <AddressCard key={String(a.id)} a={a} on={a.id === chosen} onPress={() => choose(a.id)} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 10 } });
