// The home screen: the first screen after start and tab 0. It stays mounted under other screens,
// so what it loaded and where it was scrolled survive a visit to a product. It reads the session
// and the cart's operations only, so a cart change does not redraw it.
import { useQuery } from "@tanstack/react-query";
import React, { memo, useCallback, useDeferredValue } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useUnread } from "../../account/notifications/useUnread";
import { useNav, useSession } from "../../app/context";
import { NAV_CLEARANCE } from "../../app/Nav";
import { RetryFriend } from "../../app/net";
import type { Category, Route, ScreenArgs } from "../../app/types";
import { IconTile, Loading } from "../../ui/kit";
import { C, Row, T, shadow } from "../../ui/theme";
import { categoryTreeQuery } from "../catalogApi";
import { CatSlider } from "./CatSlider";
import { HomeArticles } from "./HomeArticles";
import { HomeFaqBlock } from "./HomeFaqBlock";
import { HomeHeader } from "./HomeHeader";
import { HomeLinks } from "./HomeLinks";
import { identityCardOf } from "./homeRules";
import { HOME_BENEFITS, HOME_SLIDERS } from "./homeTables";
import { BuyAgainRow, OnTheWay } from "./MemberBlocks";
import { NewestGrid } from "./NewestGrid";
import { RecentStrip } from "./RecentStrip";
import { RootTile } from "./RootTile";
import { useMine } from "./useMine";

// At least 100 of empty space, and never less than the floating tab bar needs.
const END_SPACE = Math.max(100, NAV_CLEARANCE);

function HomeScreen(_: ScreenArgs<"home">) {
  const { go } = useNav();
  const { user } = useSession();
  // Asked for at start-up (prefetchHome): a failure there shows the retry block, not a second try.
  const tree = useQuery({ ...categoryTreeQuery(), retryOnMount: false });
  const unread = useUnread(user);
  const mine = useMine(user);

  // What lies below the fold (the CAS lookup and the link cards after it, the sliders, the recent
  // strip, the articles, the questions) comes in a second, deferred pass. The newest grid stays in
  // the first with its first row: its products are the first ones in.
  const rest = useDeferredValue(true, false);

  const signedIn = !!user;
  const toMember = useCallback((r: Route) => go(signedIn ? r : { s: "login", then: r }), [go, signedIn]);
  const cats = tree.data;

  return (
    <View style={styles.screen}>
      <HomeHeader user={user} unread={unread} toMember={toMember} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <View style={styles.pad}>
          {tree.isError ? (
            <RetryFriend onRetry={() => void tree.refetch()} />
          ) : cats === undefined ? (
            <Loading />
          ) : (
            <Row style={styles.roots}>
              {cats.slice(0, 3).map((k) => (
                <RootTile key={String(k.id)} cat={k} />
              ))}
            </Row>
          )}
        </View>

        <Benefits />
        <HomeLinks
          card={identityCardOf(user, mine.kyc)}
          signedIn={signedIn}
          toMember={toMember}
          lower={rest}
        />

        {mine.onWay ? <OnTheWay order={mine.onWay} /> : null}
        {mine.buyAgain.length > 0 ? <BuyAgainRow items={mine.buyAgain} /> : null}

        {cats && rest ? <Sliders cats={cats} /> : null}

        {rest ? <RecentStrip go={go} /> : null}
        {rest ? <HomeArticles /> : null}
        <NewestGrid />
        {rest ? <HomeFaqBlock /> : null}
      </ScrollView>
    </View>
  );
}

/** Redrawn only when the screen's own inputs or the session change. */
export const Home = memo(HomeScreen);

function Benefits() {
  return (
    <View style={[styles.pad, styles.benefits]}>
      {HOME_BENEFITS.map((b) => (
        <View key={b.key} style={[styles.benefit, shadow]} testID={`benefit-${b.key}`}>
          <IconTile name={b.icon} size={36} />
          <View style={styles.flex}>
            <T numberOfLines={1} style={styles.benefitTitle}>
              {b.title}
            </T>
            <T numberOfLines={2} style={styles.benefitDesc}>
              {b.desc}
            </T>
          </View>
        </View>
      ))}
    </View>
  );
}

function Sliders({ cats }: { cats: Category[] }) {
  return (
    <>
      {HOME_SLIDERS.map((s) => {
        const root = cats.find((k) => k.slug === s.slug);
        return root ? <CatSlider key={String(root.id)} cat={root} title={s.title} /> : null;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { paddingTop: 14, paddingBottom: END_SPACE, gap: 14 },
  pad: { paddingHorizontal: 16 },
  roots: { gap: 10 },
  benefits: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  benefit: {
    width: "48%",
    flexGrow: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "#fff",
    borderRadius: 18,
    padding: 10,
  },
  benefitTitle: { fontSize: 12.5, fontWeight: "800", textAlign: "right" },
  benefitDesc: { fontSize: 11, color: C.muted2, textAlign: "right" },
});
