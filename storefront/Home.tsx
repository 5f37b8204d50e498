// The home screen: the first screen after start and tab 0. It stays mounted under other screens,
// so what it loaded and where it was scrolled survive a visit to a product.
import React, { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Image, Linking, ScrollView, StyleSheet, View } from "react-native";

import { ArabicEntry } from "../documents/ArabicEntry";
import { useUnread } from "../account/alerts";
import { api } from "../app/api/client";
import { labelOf, ORDER_STATUS } from "../app/api/labels";
import { SUPPORT } from "../app/config";
import { NAV_CLEARANCE } from "../app/Nav";
import { RetryFriend } from "../app/net";
import type { Category, Route, ScreenProps } from "../app/types";
// Pending neighbour, to be wired once its file exists (it draws in the marked place in the header):
import { CasLookupCard } from "../tools/CasLookupCard";
import { Card, H3, Hero, IconB, IconTile, Loading, Pill } from "../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../ui/theme";
import {
  CatSlider,
  HOME_BENEFITS,
  HOME_SLIDERS,
  HomeFaqBlock,
  ProductCard,
  RootTile,
  useCats,
  useNewest,
} from "./homeParts";
import {
  bellBadge,
  buyAgainOf,
  greetingOf,
  identityCardOf,
  kycStatusOf,
  listOf,
  orderOnTheWay,
  orderProgress,
  type BuyAgain,
  type Order,
  type ProductRow,
} from "./homeRules";
import { HomeArticles } from "./Articles";
import { RecentStrip } from "./RecentStrip";
import { SmallProductTile } from "./SmallProductTile";

/**
 * The path is a literal because the bundler resolves `require` of an image at build time; a path
 * put together at run time would not be found.
 */
const LOGO = require("../assets/img/logo-mark.png");

// At least 100 of empty space, and never less than the floating tab bar needs.
const END_SPACE = Math.max(100, NAV_CLEARANCE);

/**
 * Draws a fixed header above one scrolling column. The public parts (categories, newest products)
 * and the user's part come from separate hooks, so each fills in when its own reply arrives, and a
 * failure in one leaves the others on screen. The whole props object is kept as `c` because the
 * sliders and the product grid need `add` and `setToast` as well as `go`.
 */
function HomeScreen(c: ScreenProps) {
  const { go, user } = c;
  // The drawing below tests `catsErr` first, then null as "still loading", so a failed load shows
  // the retry box instead of an endless spinner. The same order is used for the newest products.
  const { cats, err: catsErr, reload: reloadCats } = useCats();
  const newest = useNewest();
  const unread = useUnread(user);
  // Feeds three places below: the identity card, the order on its way and the buy-again strip. For
  // a guest it holds empty values, so the last two draw nothing.
  const mine = useMine(user);

  const signedIn = !!user;
  // Used for targets that need an account. A guest tapping the bell goes to { s: "login", then: {
  // s: "notifs" } }, so the wanted route travels with the login route; a signed-in user goes
  // straight to it.
  const toMember = (r: Route) => go(signedIn ? r : { s: "login", then: r });
  // Decided from both the user record and the fetched status, so it can change once the reply
  // arrives. "complete" and "rejected" share one card with different titles, "pending" has its
  // own, and any other value draws no card.
  const card = identityCardOf(user, mine.kyc);
  // A falsy badge hides the red bubble and also drops the unread part from the bell's spoken
  // label, so the two agree.
  const badge = bellBadge(unread);

  // The header sits outside the ScrollView, so greeting, bell and search stay in place while the
  // rest scrolls. The category sliders wait for `cats` and draw nothing until then, because the
  // root tiles above already show the loading or retry state for the same data.
  return (
    <View style={styles.screen}>
      <Hero style={styles.hero}>
        <Row style={styles.headRow}>
          <View style={styles.logoBox}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.flex}>
            <T numberOfLines={1} style={styles.hello} testID="home-greeting">
              {greetingOf(user)}
            </T>
            <T numberOfLines={1} style={styles.helloSub}>
              امروز چه ماده‌ای لازم داری؟
            </T>
          </View>
          <ArabicEntry compact onPress={() => go({ s: "ar" })} />
          <IconB
            name="phone"
            accessibilityLabel="تماس با پشتیبانی"
            testID="home-phone"
            onPress={() => {
              // openURL returns a promise that rejects when the device cannot open a tel: address,
              // as on a tablet without a dialler. The empty catch keeps that from becoming an
              // unhandled rejection; the tap then simply does nothing.
              Linking.openURL("tel:" + SUPPORT).catch(() => {});
            }}
          />
          <View>
            <IconB
              name="bell"
              accessibilityLabel={badge ? "اعلان‌ها، " + badge + " خوانده‌نشده" : "اعلان‌ها"}
              testID="home-bell"
              onPress={() => toMember({ s: "notifs" })}
            />
            {badge ? (
              <View style={styles.bellBadge} pointerEvents="none" testID="bell-badge">
                <T style={styles.bellBadgeText}>{badge}</T>
              </View>
            ) : null}
          </View>
        </Row>
        <Btn
          testID="home-search"
          accessibilityLabel="جستجوی محصولات"
          onPress={() => go({ s: "list", q: "" })}
          style={[styles.search, shadow]}
        >
          <Icon name="search" size={22} />
          <T numberOfLines={1} style={styles.searchHint}>
            نام ماده، فرمول یا شمارهٔ CAS
          </T>
        </Btn>
      </Hero>

      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <View style={styles.pad}>
          {catsErr ? (
            <RetryFriend onRetry={reloadCats} />
          ) : cats === null ? (
            <Loading />
          ) : (
            <Row style={styles.roots}>
              {cats.slice(0, 3).map((k) => (
                <RootTile key={String(k.id)} cat={k} go={go} />
              ))}
            </Row>
          )}
        </View>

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

        <View style={[styles.pad, styles.stack]}>
          {card === "complete" || card === "rejected" ? (
            <LinkCard
              icon="idcard"
              bg={C.amberBg}
              color={C.amber}
              title={card === "rejected" ? "احراز هویت رد شد؛ دوباره ارسال کنید" : "احراز هویت را کامل کن"}
              sub="برای خرید کالاهای کنترل‌شده، داخل همین اپ"
              label="احراز هویت"
              testID="kyc-card"
              onPress={() => toMember({ s: "kyc" })}
              end={
                <Btn
                  accessibilityLabel="شروع احراز هویت"
                  onPress={() => toMember({ s: "kyc" })}
                  style={styles.startBtn}
                >
                  <T style={styles.startText}>شروع</T>
                </Btn>
              }
            />
          ) : null}
          {card === "pending" ? (
            <LinkCard
              icon="idcard"
              title="احراز هویت در حال بررسی است"
              sub="نتیجه پس از بررسی اعلام می‌شود"
              testID="kyc-pending-card"
              onPress={() => go({ s: "kyc" })}
              end={null}
            />
          ) : null}

          <LinkCard
            icon="help"
            title="راهنما و آموزش کار با اپ"
            sub="جستجو، استعلام CAS، سفارش و حساب کاربری"
            testID="link-help"
            onPress={() => go({ s: "help" })}
          />
          <CasLookupCard go={go} />
          <LinkCard
            icon="flask"
            title="جدول تناوبی عناصر"
            sub="۱۱۸ عنصر، محصولات مرتبط و سازندهٔ ترکیب"
            testID="link-periodic"
            onPress={() => go({ s: "periodic" })}
          />
          <LinkCard
            icon="flask"
            title="فرمول‌ساز کارگاهی"
            sub="محاسبه مقدار مواد و هزینه تمام‌شده تولید"
            testID="link-formula"
            onPress={() => go({ s: "tools", tool: "formula" })}
          />
          <LinkCard
            icon="box"
            title="برندها"
            sub="همهٔ برندها و کالاهای هر برند"
            testID="link-brands"
            onPress={() => go({ s: "brands" })}
          />
          {signedIn ? (
            <LinkCard
              icon="gift"
              title="باشگاه مشتریان"
              sub="امتیاز خرید، معرفی دوست و تبدیل به کد تخفیف"
              testID="link-club"
              onPress={() => go({ s: "club" })}
            />
          ) : null}
        </View>

        {mine.onWay ? <OnTheWay order={mine.onWay} go={go} /> : null}
        {mine.buyAgain.length > 0 ? <BuyAgainRow items={mine.buyAgain} go={go} /> : null}

        {cats ? <Sliders cats={cats} c={c} /> : null}

        <RecentStrip go={go} />
        <HomeArticles go={go} />

        <View style={styles.pad}>
          <H3 t="جدیدترین محصولات" icon="star" more="مشاهدهٔ همه" onMore={() => go({ s: "list" })} />
          {newest.failed ? (
            <RetryFriend onRetry={newest.retry} />
          ) : newest.rows === null ? (
            <Loading />
          ) : (
            <Grid rows={newest.rows} c={c} />
          )}
        </View>

        <HomeFaqBlock />
      </ScrollView>
    </View>
  );
}

/** Redrawn only when the screen's own inputs change. */
export const Home = memo(HomeScreen);

/**
 * A null `kyc` covers a guest, a reply still awaited and a failed request alike. A null `onWay` or
 * an empty `buyAgain` leaves its block out of the screen.
 */
type Mine = { kyc: string | null; onWay: Order | null; buyAgain: BuyAgain[] };

/**
 * One shared object, so setting it again while it is already the state is no change for React and
 * causes no extra drawing. It must never be mutated; updates below spread it into a new object.
 */
const NOBODY: Mine = { kyc: null, onWay: null, buyAgain: [] };

/**
 * The signed-in user's part of the home screen: identity status, the order on the way and the
 * products to buy again, asked for again whenever the user record changes. A reply that comes back
 * after the user has changed belongs to someone else and is dropped.
 */
function useMine(user: ScreenProps["user"]): Mine {
  // Two requests write to this one object, in whichever order they finish. Each uses the updater
  // form and replaces only its own fields, so neither wipes out what the other has just stored.
  const [mine, setMine] = useState<Mine>(NOBODY);
  // Turned into a string so that an id given as 7 and later as "7" counts as the same account.
  const uid = user ? String(user.id) : null;
  // Holds the id of the account now on screen, where callbacks from older requests can read it;
  // their own closures still see the id they were started with.
  const current = useRef<string | null>(uid);
  useLayoutEffect(() => {
    // Done in a layout effect because those run before the ordinary effects of the same commit.
    // The loading effect below therefore finds the new id here, and replies for the old account
    // are refused even before its cleanup has run.
    current.current = uid;
  }, [uid]);
  // The account whose data `mine` holds. It tells a real change of account, which must blank the
  // blocks, from a new record of the same user, which must not.
  const shownFor = useRef<string | null>(null);

  // Depends on the user object, not on `uid`: a replaced record with the same id asks again, since
  // its identity status may have changed, while the old blocks stay visible until the replies
  // come.
  useEffect(() => {
    if (!user) {
      // Forgetting the account here makes the next sign-in start from empty values, even when the
      // same user comes back.
      shownFor.current = null;
      setMine(NOBODY);
      return;
    }
    // Fixed for this run of the effect; `fresh` compares it with the account on screen at the time
    // a reply arrives.
    const asked = String(user.id);
    // Another account's orders must not stay on screen while this one's load.
    if (shownFor.current !== asked) setMine(NOBODY);
    // Must follow the comparison above. Set before it, the two ids would always match and the
    // previous account's orders would stay on screen.
    shownFor.current = asked;
    // Belongs to this run alone. The cleanup turns it off, so replies of an earlier run are
    // dropped even when the id is the same and only the record was replaced.
    let live = true;
    // Must be asked inside each callback, at the moment of the reply, not when the request is
    // sent.
    const fresh = () => live && current.current === asked;

    // The two requests run side by side and are handled apart, so a failure of one does not hold
    // back the other.
    api("GET", "/kyc/me").then(
      (reply) => {
        if (fresh()) setMine((m) => ({ ...m, kyc: kycStatusOf(reply) }));
      },
      () => {
        // Unlike the orders below, a failed status request clears the old value, so the identity
        // card falls back to what the user record alone says.
        if (fresh()) setMine((m) => ({ ...m, kyc: null }));
      },
    );
    // One request serves two blocks: both the order on its way and the products to buy again are
    // picked from these ten orders at most.
    api("GET", "/orders?page=1&size=10").then(
      (reply) => {
        if (!fresh()) return;
        const orders = listOf<Order>(reply);
        // Both fields are set in one update so they come from the same reply. `?? null` turns
        // "none found" into the null that the type and the drawing expect.
        setMine((m) => ({ ...m, buyAgain: buyAgainOf(orders), onWay: orderOnTheWay(orders) ?? null }));
      },
      () => {
        /* nothing is said about it; what was shown stays */
      },
    );
    // Runs before the next run of the effect and on unmount. The requests themselves go on; only
    // their results are ignored.
    return () => {
      live = false;
    };
  }, [user]);

  return mine;
}

type LinkCardProps = {
  icon: string;
  /** The icon tile's background and icon colour, when not the kit's. */
  bg?: string;
  color?: string;
  title: string;
  sub: string;
  /** What the card is announced as; the title by default. */
  label?: string;
  onPress: () => void;
  testID?: string;
  /** Drawn at the row's end; a chevron by default. */
  end?: React.ReactNode;
};

/**
 * The default for `end` applies to undefined only. Leaving it out gives the chevron, while an
 * explicit null, as on the pending identity card, leaves the row's end empty.
 */
function LinkCard({ icon, bg, color, title, sub, label, onPress, testID, end = CHEVRON }: LinkCardProps) {
  return (
    <Card testID={testID} accessibilityLabel={label ?? title} onPress={onPress} style={styles.linkCard}>
      <Row style={styles.linkRow}>
        <IconTile name={icon} bg={bg} color={color} />
        <View style={styles.flex}>
          <T style={styles.linkTitle}>{title}</T>
          <T style={styles.linkSub}>{sub}</T>
        </View>
        {end}
      </Row>
    </Card>
  );
}

/**
 * One element shared by the cards, which is fine since React elements are immutable. It may stand
 * below LinkCard because a default parameter is evaluated at the call, when the module has
 * finished loading.
 */
const CHEVRON = <Icon name="chevron" size={16} color={C.muted} accent={C.muted} />;

function OnTheWay({ order, go }: { order: Order; go: (r: Route) => void }) {
  // A missing or non-string status becomes "", so the label lookup and the progress calculation
  // below are handed a string in any case.
  const status = typeof order.status === "string" ? order.status : "";
  return (
    <View style={styles.pad}>
      <H3 t="سفارش در راه" icon="truck" more="همه" onMore={() => go({ s: "orders" })} />
      <Card
        testID="order-on-way"
        accessibilityLabel={"سفارش " + (order.orderNumber ?? "")}
        onPress={() => go({ s: "order", id: String(order.id) })}
        style={styles.orderCard}
      >
        <Row style={styles.orderRow}>
          <T style={styles.orderNo}>{order.orderNumber ?? ""}</T>
          <View style={styles.flex} />
          <Pill t={labelOf(ORDER_STATUS, status)} tone="green" />
        </Row>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${orderProgress(status)}%` }]} testID="order-progress" />
        </View>
      </Card>
    </View>
  );
}

/**
 * The caller draws this only for a non-empty list, so the heading never stands over an empty
 * strip. Tiles are keyed by slug, so slugs must not repeat within `items`.
 */
function BuyAgainRow({ items, go }: { items: BuyAgain[]; go: (r: Route) => void }) {
  return (
    <View style={styles.again} testID="buy-again">
      <View style={styles.pad}>
        <H3 t="خرید دوباره" icon="repeat" more="سفارش‌ها" onMore={() => go({ s: "orders" })} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.againLine}
        keyboardShouldPersistTaps="handled"
      >
        {items.map((p) => (
          <SmallProductTile key={p.slug} p={p} go={go} testID="buy-again-tile" />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The order and titles come from HOME_SLIDERS, not from the server's list.
 */
function Sliders({ cats, c }: { cats: Category[]; c: ScreenProps }) {
  return (
    <>
      {HOME_SLIDERS.map((s) => {
        // Looks at the top level of `cats` only, not into children. A slug the server does not
        // send gives undefined, and that slider is left out without any message.
        const root = cats.find((k) => k.slug === s.slug);
        return root ? <CatSlider key={String(root.id)} cat={root} title={s.title} c={c} /> : null;
      })}
    </>
  );
}

function Grid({ rows, c }: { rows: ProductRow[]; c: ScreenProps }) {
  const pairs: ProductRow[][] = [];
  // Cuts the rows into pairs: five rows give i = 0, 2, 4 and pairs of 2, 2 and 1, as slice stops
  // at the end of the array. No pair is ever empty, so `pair[0]` below is present; a lone last
  // product gets an empty cell beside it to keep it at half width.
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="newest-grid">
      {pairs.map((pair) => (
        <Row key={pair[0].slug} style={styles.gridRow}>
          {pair.map((p) => (
            <View key={p.slug} style={styles.gridCell}>
              <ProductCard p={p} go={c.go} add={c.add} setToast={c.setToast} />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.gridCell} /> : null}
        </Row>
      ))}
    </View>
  );
}

/**
 * The benefit boxes rely on 48% plus flexGrow for two per line: on a 360-wide screen the inner
 * width is 328, so two boxes and the gap take about 325 and growing fills the rest. A larger gap
 * or width would push the second box to a new line. In the bell bubble, equal minWidth and height
 * with a radius of half that keep a single digit round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  hero: { paddingTop: 12, gap: 14 },
  headRow: { gap: 8 },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  logo: { width: 30, height: 30 },
  hello: { fontSize: 14, fontWeight: "800", textAlign: "right" },
  helloSub: { fontSize: 12, color: C.muted2, textAlign: "right" },
  bellBadge: {
    position: "absolute",
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: C.red,
    alignItems: "center",
    justifyContent: "center",
  },
  bellBadgeText: { color: "#fff", fontSize: 10.5, fontWeight: "800" },
  search: {
    height: 52,
    borderRadius: 18,
    backgroundColor: "#fff",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    gap: 10,
  },
  searchHint: { flex: 1, color: C.muted, fontSize: 13, textAlign: "right" },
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
  stack: { gap: 10 },
  linkCard: { paddingVertical: 12 },
  linkRow: { gap: 12 },
  linkTitle: { fontSize: 13.5, fontWeight: "800", textAlign: "right" },
  linkSub: { fontSize: 11.5, color: C.muted, marginTop: 2, textAlign: "right" },
  startBtn: { backgroundColor: C.amber, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 7 },
  startText: { color: "#fff", fontSize: 12, fontWeight: "800" },
  orderCard: { gap: 12 },
  orderRow: { gap: 8 },
  orderNo: { fontSize: 14, fontWeight: "800", writingDirection: "ltr" },
  track: { height: 8, borderRadius: 4, backgroundColor: C.grey, overflow: "hidden" },
  fill: { height: 8, borderRadius: 4, backgroundColor: C.green },
  again: { gap: 4 },
  againLine: { paddingHorizontal: 16, gap: 10, paddingVertical: 4 },
  grid: { gap: 10, marginTop: 4 },
  gridRow: { gap: 10, alignItems: "stretch" },
  gridCell: { flex: 1 },
});
