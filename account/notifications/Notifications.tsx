/*
 * Shows the member's notifications, marks them read and opens what they point to. The list lives
 * in the query cache: opening an entry edits it there at once, while "read all" waits for the
 * server and loads the list again. Both also invalidate the queries under UNREAD_KEY once the
 * server has accepted the mark, so that an unread number shown elsewhere follows. A failed load is
 * drawn as a retry block with its reason, and a failed "read all" goes to the toast.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { useNav, useToast } from "../../app/context";
import { RetryFriend } from "../../app/net";
import { Card, Empty, IconTile, Loading, Top, msg } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import { isUnread, notificationTarget, type Notification } from "./notificationRules";
import { UNREAD_KEY, markAllRead, markRead, notificationsQuery } from "./notificationsApi";

export function Notifications() {
  const { back, go } = useNav();
  const setToast = useToast();
  const client = useQueryClient();
  const q = useQuery(notificationsQuery());
  // A failed load tells why, with a way to try again, in place of the list.
  const failed = q.isError;
  // After a failure older data is not used either, so the "read all" button disappears together
  // with the list.
  const list = failed ? [] : q.data;
  const reload = () => q.refetch();
  // A ref, because a second press can come before a redraw; state would still hold the old value
  // then.
  const readingAll = useRef(false);

  // Sends the mark, edits the cached entry and navigates in one go. An entry that is already read
  // skips straight to the navigation.
  const open = (n: Notification) => {
    if (isUnread(n)) {
      // Not awaited; a failed mark is only forgotten until the next load.
      markRead(n.id).then(
        () => void client.invalidateQueries({ queryKey: UNREAD_KEY }),
        () => {},
      );
      // The device's own time stands in for the server's until the next load; it is enough to make
      // the entry read and take its dot away.
      const at = new Date().toISOString();
      // Compared by object and not by id: `n` is the very entry drawn from this cache, so another
      // entry with the same id stays unchanged. Without a cached list, `l?.` leaves the cache as
      // it is.
      client.setQueryData(notificationsQuery().queryKey, (l) =>
        l?.map((x) => (x === n ? { ...x, readAt: at } : x)),
      );
    }
    // Null when the notification leads to no screen; it has been marked read all the same.
    const to = notificationTarget(n);
    if (to) go(to);
  };

  const readAll = async () => {
    if (readingAll.current) return;
    readingAll.current = true;
    try {
      await markAllRead();
      // Comes after the awaited mark, since a count fetched earlier could still be the old one.
      void client.invalidateQueries({ queryKey: UNREAD_KEY });
      // refetch() does not reject by default, so the catch below is reached by a failed mark,
      // while a failed reload shows as the retry block.
      await reload();
    } catch (e) {
      setToast(msg(e));
    } finally {
      readingAll.current = false;
    }
  };

  const retry = () => void reload();

  // False while the first load runs (undefined) and after a failure ([]), so the button appears
  // only beside a list with at least one unread entry.
  const someUnread = !!list && list.some(isUnread);

  return (
    <View style={styles.screen}>
      <Top
        t="اعلان‌ها"
        back={back}
        right={
          someUnread ? (
            <Btn testID="notifs-read-all" accessibilityLabel="خواندن همه" onPress={() => void readAll()}>
              <T style={styles.readAll}>خواندن همه</T>
            </Btn>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.body} testID="notifs-list">
        {failed ? (
          // Not the empty inbox: after a failed load nothing is known about what the inbox holds.
          <RetryFriend t={q.error ? msg(q.error) : undefined} onRetry={retry} />
        ) : list === undefined ? (
          <Loading />
        ) : list.length === 0 ? (
          <Empty t="اعلانی ندارید" icon="bell" />
        ) : (
          list.map((n, i) => <NotificationCard key={`${String(n.id)}|${i}`} n={n} onPress={() => open(n)} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one entry; unread ones get a coloured icon, a bolder title and a dot.
 */
function NotificationCard({ n, onPress }: { n: Notification; onPress: () => void }) {
  const unread = isUnread(n);
  // Text fields are checked before use: anything but a string becomes "". The title also serves as
  // the card's accessibility label, and an empty message takes no line at all.
  const title = typeof n.title === "string" ? n.title : "";
  const message = typeof n.message === "string" ? n.message : "";
  return (
    <Card testID={`notif-${String(n.id)}`} accessibilityLabel={title} onPress={onPress}>
      <Row style={styles.row}>
        <IconTile
          name={n.entityType === "order" ? "package" : "bell"}
          bg={unread ? C.sky : C.grey}
          color={unread ? undefined : C.muted}
        />
        <View style={styles.text}>
          <Row style={styles.titleRow}>
            <T numberOfLines={2} style={[styles.title, unread ? styles.titleUnread : null]}>
              {title}
            </T>
            {unread ? <View style={styles.dot} testID="notif-unread-dot" /> : null}
          </Row>
          {message !== "" ? (
            <T numberOfLines={3} style={styles.message}>
              {message}
            </T>
          ) : null}
          <T style={styles.date}>{faDate(n.createdAt)}</T>
        </View>
      </Row>
    </Card>
  );
}

/**
 * `titleUnread` is applied after `title`, so its weight of 800 wins over 500. The dot's top margin
 * lowers it towards the middle of the title's first line, as the row aligns to the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 10, paddingBottom: 40 },
  readAll: { color: C.blue, fontSize: 12.5, fontWeight: "700", paddingHorizontal: 4, paddingVertical: 8 },
  row: { gap: 12, alignItems: "flex-start" },
  text: { flex: 1, gap: 4 },
  titleRow: { gap: 8, alignItems: "flex-start" },
  title: { flex: 1, fontSize: 13.5, fontWeight: "500" },
  titleUnread: { fontWeight: "800" },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.blue, marginTop: 7 },
  message: { fontSize: 12, color: C.muted2, lineHeight: 20 },
  date: { fontSize: 11, color: C.muted },
});
