// The licences page's body: the trust seal and the union membership, each opening its own page.
import { Image } from "expo-image";
import React from "react";
import { StyleSheet, View } from "react-native";

import { SEAL_ORIGIN, UNION_ORIGIN } from "../app/config";
import { Card } from "../ui/kit";
import { C, T } from "../ui/theme";
import { ENAMAD_LOGO_URL, ENAMAD_OFFICIAL_URL, UNION_MEMBER_URL } from "./company";
import { BRAND_NAME_FA } from "./legalDocuments";
import { onOrigin, openOnOrigin } from "./openLink";

/**
 * Each card hands openOnOrigin its address together with the origin expected of it, the seal's
 * with SEAL_ORIGIN and the union's with UNION_ORIGIN. When an address in company moves to another
 * host, the matching origin in the config has to move with it.
 */
export function LicensesView() {
  // The seal's image is loaded only from the seal authority itself.
  const logo = onOrigin(ENAMAD_LOGO_URL, SEAL_ORIGIN) ? ENAMAD_LOGO_URL : undefined;
  // When the logo's address is not on the seal's origin, `logo` is undefined and the image is left
  // out altogether; the card keeps its title and still opens the official page.
  return (
    <View style={styles.wrap} testID="licenses-view">
      <T
        style={styles.lead}
      >{`مجوزها و نمادهای اعتماد فروشگاه ${BRAND_NAME_FA}، مطابق صفحهٔ مجوزهای سایت.`}</T>
      <Card
        style={styles.card}
        onPress={() => openOnOrigin(ENAMAD_OFFICIAL_URL, SEAL_ORIGIN)}
        accessibilityLabel="نماد اعتماد الکترونیکی (اینماد)"
        testID="licenses-seal"
      >
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" testID="seal-logo" />
        ) : null}
        <T style={styles.title}>نماد اعتماد الکترونیکی (اینماد)</T>
        <T style={styles.small}>برای مشاهدهٔ صفحهٔ رسمی اینماد لمس کنید</T>
      </Card>
      <Card
        style={styles.card}
        onPress={() => openOnOrigin(UNION_MEMBER_URL, UNION_ORIGIN)}
        accessibilityLabel="اتحادیه تهیه‌کنندگان و فروشندگان مواد شیمیایی"
        testID="licenses-union"
      >
        <T style={styles.title}>اتحادیه تهیه‌کنندگان و فروشندگان مواد شیمیایی</T>
        <T style={styles.link}>مشاهدهٔ عضویت در فهرست اتحادیه</T>
      </Card>
    </View>
  );
}

/**
 * The logo has a fixed 80 by 80 box because a remote image has no size of its own before it loads;
 * without one it could take no space. The "contain" fit on the image keeps its proportions inside
 * the box.
 */
const styles = StyleSheet.create({
  wrap: { gap: 12 },
  lead: { fontSize: 13, lineHeight: 24, color: C.muted2, textAlign: "right" },
  card: { alignItems: "center", gap: 6, paddingVertical: 18 },
  logo: { width: 80, height: 80, alignSelf: "center" },
  title: { fontWeight: "800", textAlign: "center" },
  small: { fontSize: 11.5, color: C.muted2, textAlign: "center" },
  link: { fontSize: 12.5, color: C.blue, fontWeight: "700", textAlign: "center" },
});
