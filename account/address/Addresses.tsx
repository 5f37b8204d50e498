// The member's address book: every address with edit, default and delete (asked first, under its
// card), and the way to a new one. It loads afresh each time it is shown, the form's saves included.
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import type { Id } from "../../app/types";
import { Empty, IconB, Loading, Primary, Top, msg } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import { useList } from "../lists/useList";
import { ADDRESSES_PATH, deleteAddress, makeDefaultAddress } from "./addressApi";
import { AddressCard } from "./AddressCard";
import type { Address } from "./addressRules";

/**
 * Shows the list as the server last gave it and never edits it locally: a default or delete is
 * sent first, then the list is read again. Both go through `act`, which handles failure and
 * repeated taps for them.
 */
export function Addresses() {
  const { back, go } = useNav();
  const setToast = useToast();
  // A failed load shows as the empty book; the reload button in the header tries again.
  const { list, reload } = useList<Address>(ADDRESSES_PATH);
  // The id of the card whose delete question is open. As there is one value for the whole list,
  // opening a question on another card closes the earlier one.
  const [asking, setAsking] = useState<Id | undefined>();
  const [deleting, setDeleting] = useState(false);
  // A ref, because a second tap can come before a state change is rendered. Default and delete
  // share it, so neither can start while the other is running.
  const working = useRef(false);

  /** One default or delete at a time; a second tap meanwhile does nothing. */
  const act = async (run: () => Promise<unknown>, after?: () => void) => {
    // Test and set happen with no await between them, so two taps cannot both get through.
    if (working.current) return;
    working.current = true;
    try {
      // The order matters: `after` and `reload` run only once the request has succeeded. If it
      // throws, both are skipped, the old list stays and the delete question remains open.
      await run();
      after?.();
      reload();
    } catch (e) {
      // Failures end here as a toast and are not thrown on, so callers can await `act` and carry
      // on without a catch of their own.
      setToast(msg(e));
    } finally {
      working.current = false;
    }
  };

  // Adds the busy look of the confirm button around `act`. The question is closed through the
  // `after` callback, so it goes away on success only. If another action is already running, `act`
  // returns at once and nothing is deleted.
  const remove = async (id: Id) => {
    setDeleting(true);
    await act(
      () => deleteAddress(id),
      () => setAsking(undefined),
    );
    // Reached after a failed delete as well, since `act` catches the error, so the button can be
    // pressed again.
    setDeleting(false);
  };

  // An undefined list means it is still loading, while an empty one means there is nothing to
  // show. The add button stands outside that choice and is there in each case. Ids become text for
  // the React key and the form's route, but `asking` keeps the raw id, so the `===` compares like
  // with like.
  return (
    <View style={styles.screen} testID="addresses">
      <Top
        t="آدرس‌های من"
        back={back}
        right={
          <IconB
            name="repeat"
            onPress={reload}
            accessibilityLabel="بارگذاری دوباره"
            testID="addresses-reload"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {list === undefined ? (
          <Loading />
        ) : list.length === 0 ? (
          <Empty t="آدرسی ثبت نشده است" icon="location" />
        ) : (
          list.map((a) => (
            <View key={String(a.id)} style={styles.item}>
              <AddressCard
                a={a}
                onEdit={() => go({ s: "addAddress", id: String(a.id) })}
                onDefault={() => void act(() => makeDefaultAddress(a.id))}
                onDelete={() => setAsking(a.id)}
              />
              {asking === a.id ? (
                <ConfirmDelete
                  busy={deleting}
                  onCancel={() => setAsking(undefined)}
                  onDelete={() => void remove(a.id)}
                />
              ) : null}
            </View>
          ))
        )}
        <Primary
          t="افزودن آدرس جدید"
          icon="plus"
          onPress={() => go({ s: "addAddress" })}
          testID="addresses-add"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `busy` dims and disables only the delete button; cancel can still be pressed.
 */
type ConfirmProps = { busy: boolean; onCancel: () => void; onDelete: () => void };

/**
 * Keeps no state of its own: the screen decides when it is shown and when it closes. Cancelling
 * while a delete runs hides the question but does not stop the request.
 */
function ConfirmDelete({ busy, onCancel, onDelete }: ConfirmProps) {
  return (
    <Row style={styles.confirm} testID="address-confirm">
      <T style={styles.confirmText}>این آدرس حذف شود؟</T>
      <Btn
        onPress={onCancel}
        accessibilityLabel="انصراف"
        style={[styles.confirmBtn, styles.cancel]}
        testID="address-confirm-cancel"
      >
        <T style={styles.cancelText}>انصراف</T>
      </Btn>
      <Btn
        onPress={onDelete}
        disabled={busy}
        accessibilityLabel="حذف"
        accessibilityState={{ busy }}
        style={[styles.confirmBtn, styles.delete, busy && styles.dim]}
        testID="address-confirm-delete"
      >
        <T style={styles.deleteText}>حذف</T>
      </Btn>
    </Row>
  );
}

/**
 * `confirmText` takes the width the two buttons leave, which keeps them at the end of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  item: { gap: 8 },
  confirm: { backgroundColor: C.redBg, borderRadius: 16, padding: 10, gap: 8 },
  confirmText: { flex: 1, fontSize: 13, fontWeight: "700", color: C.red },
  confirmBtn: {
    minWidth: 72,
    height: 44,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: "#fff" },
  cancelText: { fontSize: 12.5, fontWeight: "700", color: C.navy },
  delete: { backgroundColor: C.red },
  deleteText: { fontSize: 12.5, fontWeight: "800", color: "#fff" },
  dim: { opacity: 0.5 },
});
