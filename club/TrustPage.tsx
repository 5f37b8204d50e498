// The shop's information pages: about us, contact, the six legal documents and the licences, one
// screen keyed by the page id.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { SUPPORT_FA } from "../app/config";
import { useNav } from "../app/context";
import { Card, IconTile, Top } from "../ui/kit";
import { C, Row, T } from "../ui/theme";
import { AboutView } from "./AboutView";
import { ContactForm } from "./contact/ContactForm";
import { ContactView } from "./ContactView";
import { LegalView } from "./LegalView";
import { LicensesView } from "./LicensesView";
import { isLegalPage, trustTitle } from "./trustPages";

/**
 * The id picks both the title and the body. The body checks stand side by side rather than as if
 * and else, so an id that met two of them would show two bodies, one below the other. An id that
 * meets none still gets the top bar and the contact card, so the user can go back or reach
 * support.
 */
export function TrustPage({ id }: { id: string }) {
  const { go, back } = useNav();
  // Used twice below: it shows the contact view with its form, and it hides the foot card, which
  // would only lead to the page already open.
  const isContact = id === "contact";
  return (
    <View style={styles.screen}>
      <Top t={trustTitle(id)} back={back} />
      {/* Buttons act on the first tap while the keyboard is open. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID={`page-${id}`}
      >
        {id === "about" ? <AboutView go={go} /> : null}
        {isContact ? <ContactView form={<ContactForm />} /> : null}
        {id === "licenses" ? <LicensesView /> : null}
        {isLegalPage(id) ? <LegalView id={id} /> : null}
        {isContact ? null : (
          <Card
            onPress={() => go({ s: "page", id: "contact" })}
            accessibilityLabel="تماس با ما"
            testID="page-contact-card"
          >
            <Row style={styles.contactRow}>
              <IconTile name="phone" />
              <T style={styles.contactText}>{"تماس با ما · " + SUPPORT_FA}</T>
            </Row>
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 14 },
  contactRow: { gap: 12 },
  contactText: { flex: 1, fontWeight: "700" },
});
