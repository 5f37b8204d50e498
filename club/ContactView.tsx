// The contact page's body: phone, e-mail, address and messengers, then the message form, then the
// short questions and answers.
import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { MAP_SEARCH, SUPPORT, SUPPORT_FA } from "../app/config";
import { Card, IconTile, Primary } from "../ui/kit";
import { Btn, C, Row, T } from "../ui/theme";
import { SITE_CONTACT } from "./company";
import { GhostLink } from "./GhostLink";
import { mapSearchUrl, openChannel, openOnOrigin, openWeb } from "./openLink";

/** `form` is the message form, drawn between the channels and the questions. */
export function ContactView({ form }: { form?: ReactNode }) {
  // The texts and channel addresses come from SITE_CONTACT, but the phone number comes from the
  // app's config in two forms: SUPPORT_FA is shown and SUPPORT is dialled, so both must stand for
  // the same number.
  const c = SITE_CONTACT;
  // The channels leave the app in three ways: mailto: and tel: through openChannel, the messengers
  // through openWeb, and the map through openOnOrigin, where MAP_SEARCH is both the base of the
  // search address and the origin handed over with it. The e-mail is wrapped in U+2066 and U+2069,
  // which isolate it as left-to-right text; without them the right-to-left surroundings could
  // reorder its punctuation. A missing `form` draws nothing, and the questions then follow the
  // buttons directly.
  return (
    <View style={styles.wrap} testID="contact-view">
      <Card style={styles.phone}>
        <Row style={styles.phoneRow}>
          <IconTile name="phone" />
          <View style={styles.flex}>
            <T style={styles.label}>تلفن</T>
            <T style={styles.value}>{SUPPORT_FA}</T>
          </View>
        </Row>
        <T style={styles.small}>{c.hours}</T>
      </Card>
      <Card
        onPress={() => openChannel("mailto:" + c.email)}
        accessibilityLabel="ایمیل"
        testID="contact-email"
      >
        <T style={styles.label}>ایمیل</T>
        <T style={styles.link}>{"\u2066" + c.email + "\u2069"}</T>
      </Card>
      <Card>
        <T style={styles.label}>آدرس</T>
        <T style={styles.para}>{c.address}</T>
        <GhostLink
          t="باز کردن در نقشه"
          onPress={() => openOnOrigin(mapSearchUrl(MAP_SEARCH, c.address), MAP_SEARCH)}
          testID="contact-map"
        />
      </Card>
      <Row style={styles.buttons}>
        <Primary
          t="تماس"
          icon="phone"
          onPress={() => openChannel("tel:" + SUPPORT)}
          style={styles.button}
          testID="contact-call"
        />
        <Primary
          t="واتساپ"
          onPress={() => openWeb(c.whatsappUrl)}
          style={styles.button}
          testID="contact-whatsapp"
        />
      </Row>
      <Btn
        onPress={() => openWeb(c.baleUrl)}
        accessibilityLabel="پیام در بله"
        style={styles.bale}
        testID="contact-bale"
      >
        <T style={styles.baleText}>پیام در بله</T>
      </Btn>
      {form}
      {c.faqs.map((f) => (
        <Card key={f.id} style={styles.faq} testID={`contact-faq-${f.id}`}>
          <T style={styles.label}>{f.title}</T>
          <T style={styles.para}>{f.body}</T>
        </Card>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on `button` shares the row equally between call and WhatsApp. `bale` has no fixed
 * height, so its padding makes the area to tap.
 */
const styles = StyleSheet.create({
  wrap: { gap: 12 },
  flex: { flex: 1 },
  phone: { gap: 8 },
  phoneRow: { gap: 12 },
  label: { fontWeight: "800" },
  value: { color: C.blue, fontWeight: "800", textAlign: "right" },
  small: { fontSize: 12, color: C.muted2 },
  link: { color: C.blue, marginTop: 2 },
  para: { fontSize: 13, lineHeight: 24, color: C.muted2, textAlign: "right", marginTop: 2 },
  buttons: { gap: 10 },
  button: { flex: 1, height: 46 },
  bale: { alignSelf: "center", paddingVertical: 10, paddingHorizontal: 16 },
  baleText: { color: C.blue, fontWeight: "800" },
  faq: { gap: 4 },
});
