// The app guide: support first, then what each part of the app does, then the way on to the
// questions and to the CAS lookup.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../app/context";
import { Card, Ghost, IconTile, Top } from "../ui/kit";
import { C, Row, T } from "../ui/theme";
import { HELP_LINKS, HELP_TOPICS } from "./helpTopics";
import { openContentLink } from "./openLink";
import { SupportContactCard } from "./SupportBar";

/**
 * `back` serves the title bar and `go` is handed to openContentLink, which turns an entry's link
 * into a move inside the app: the help-faq button ends in the route { s: "faq" } and help-cas in {
 * s: "cas" }.
 */
export function HelpPage() {
  const { go, back } = useNav();
  // Topics and links are both drawn from lists in helpTopics, so a new entry there needs no change
  // here. `topic.t` and `l.link` are the React keys and must be unique within their lists. The
  // topic cards get no onPress, unlike the buttons after them.
  return (
    <View style={styles.screen}>
      <Top t="راهنما و آموزش کار با اپ" back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="help-page">
        <SupportContactCard />
        <T style={styles.lead}>
          با این راهنما می‌توانید جستجو، خرید، ورود و پیگیری سفارش را بدون خروج از اپ انجام دهید.
        </T>
        {HELP_TOPICS.map((topic) => (
          <Card key={topic.t}>
            <Row style={styles.topic}>
              <IconTile name={topic.icon} size={40} />
              <View style={styles.flex}>
                <T style={styles.title}>{topic.t}</T>
                <T style={styles.desc}>{topic.d}</T>
              </View>
            </Row>
          </Card>
        ))}
        {HELP_LINKS.map((l) => (
          <Ghost
            key={l.link}
            t={l.t}
            icon={l.icon}
            onPress={() => openContentLink(l.link, go)}
            testID={l.testID}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the text column makes long descriptions wrap beside the icon, and `flex-start`
 * keeps the icon at the top of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  lead: { fontSize: 12.5, lineHeight: 22, color: C.muted2 },
  topic: { gap: 12, alignItems: "flex-start" },
  flex: { flex: 1 },
  title: { fontWeight: "800" },
  desc: { fontSize: 12.5, lineHeight: 22, color: C.muted2, marginTop: 2, textAlign: "right" },
});
