// The price-inquiry form: a product (from the product page) or a typed product name, the buyer,
// the quantity and unit, the place and a note. A guest fills it in and signs in only on sending;
// what was typed waits in memory and the form that sign-in opens takes it over.
import React, { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { SUPPORT_FA } from "../../app/config";
import { useNav, useSession } from "../../app/context";
import type { RouteOf, ScreenArgs, UserState } from "../../app/types";
import { Card, Chips, ErrT, Field, IconTile, PImg, Primary, Seg, Toggle, Top, msg } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { sendInquiry } from "./inquiryApi";
import { dropInquiryDraft, inquiryDraftFor, keepInquiryDraft } from "./inquiryDraft";
import {
  INQUIRY_UNITS,
  initialInquiryForm,
  inquiryBody,
  validateInquiry,
  type BuyerType,
  type InquiryForm,
} from "./inquiryRules";

/**
 * Value, label and icon of each buyer choice, in the order the segments are given. `as const`
 * keeps the literal values, and `satisfies` makes a first element that is not a `BuyerType` a type
 * error.
 */
const BUYERS = [
  ["personal", "شخص حقیقی", "user"],
  ["company", "شرکت / سازمان", "building"],
] as const satisfies readonly (readonly [BuyerType, string, string])[];

/**
 * Holds the whole form in local state, seeded once from the draft, the account and the route.
 * Sending has three outcomes: an error under the form, a detour through sign-in with the draft
 * kept, or the confirmation view that replaces the form. The fields are controlled, so a failed
 * send leaves them as typed.
 */
export function Inquiry({ productId, productName, image }: ScreenArgs<"inquiry">) {
  const { back, go, replace } = useNav();
  const { user } = useSession();
  const route = { productId, productName, image };
  // The lazy initialiser runs while the form first renders, before the mount effect below drops
  // the draft. Reading the draft in an effect instead would risk finding it gone. Later changes to
  // the route fields or the user do not reseed the fields.
  const [start] = useState(() => firstValues(route, user));
  const [form, setForm] = useState<InquiryForm>(start.form);
  const [buyerType, setBuyerType] = useState<BuyerType>(start.buyerType);
  const [needsProforma, setNeedsProforma] = useState(start.needsProforma);
  const [err, setErr] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // The lock against double presses. `busy` changes only with the next render, so two quick
  // presses could both see it false; a ref changes at once. `busy` is there for the button's look.
  const sending = useRef(false);
  // Taken over once: a form opened later (going back to the one left for sign-in) starts over.
  useEffect(() => dropInquiryDraft(), []);

  // Returns the change handler for one field, so the inputs can share it. The functional update
  // builds on the latest form, so changes to two fields before a render do not undo each other.
  // Any edit also removes the shown error.
  const set = (k: keyof InquiryForm) => (v: string) => {
    setErr(undefined);
    setForm((f) => ({ ...f, [k]: v }));
  };

  // The order matters: lock, validation, sign-in, request. A guest therefore sees field errors
  // before being sent to sign in, and only a valid form is kept as a draft.
  const submit = async () => {
    if (sending.current) return;
    const error = validateInquiry(form, buyerType);
    // Set even when there is no error, which clears the message of an earlier failed attempt.
    setErr(error);
    if (error) return;
    if (!user) {
      // The typed name goes into the route because it is part of the key the draft is found by.
      // With "سدیم آزید" typed and no product, the key is [null, "سدیم آزید", ""], and the form
      // opened after sign-in computes the same one from its own fields.
      const then: RouteOf<"inquiry"> = { s: "inquiry", productName: form.productName };
      if (productId !== undefined) then.productId = productId;
      if (image !== undefined) then.image = image;
      // The draft must be kept under the very fields that `then` carries; if the two differed, the
      // next form would find no match and open without it. It is stored before navigating, so it
      // is ready when that form mounts.
      keepInquiryDraft(then, { form, buyerType, needsProforma });
      go({ s: "login", then });
      return;
    }
    // Nothing is awaited between the check at the top and this line, so a second press cannot slip
    // in between.
    sending.current = true;
    setBusy(true);
    try {
      // `productId` comes from the route and not from the form, since the user has no field for
      // it.
      await sendInquiry(inquiryBody(form, buyerType, needsProforma, productId));
      setSent(true);
    } catch (e) {
      setErr(msg(e));
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later press on this form.
      sending.current = false;
      setBusy(false);
    }
  };

  // Nothing sets `sent` back to false, so this form cannot be sent again. The list takes this
  // screen's place through `replace` instead of being opened with `go`.
  if (sent) return <SentView back={back} toList={() => replace({ s: "inquiries" })} />;

  // An empty name counts as none, leaving the field editable. A name typed by a guest returns as a
  // route field after sign-in, so it is then shown as fixed.
  const fixedName = typeof productName === "string" && productName !== "" ? productName : undefined;
  return (
    <View style={styles.screen} testID="inquiry-form">
      <Top t="استعلام قیمت" sub="قیمت توافقی — پاسخ کارشناس" back={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProductPart
          fixedName={fixedName}
          image={image}
          value={form.productName}
          onChange={set("productName")}
        />
        <Seg opts={BUYERS} v={buyerType} onChange={setBuyerType} testID="inquiry-buyer" />
        <Field
          label="نام و نام خانوادگی"
          icon="user"
          value={form.fullName}
          onChangeText={set("fullName")}
          testID="inquiry-fullName"
        />
        {buyerType === "company" ? (
          <Field
            label="نام شرکت *"
            icon="building"
            value={form.companyName}
            onChangeText={set("companyName")}
            testID="inquiry-companyName"
          />
        ) : null}
        <Field
          label="شماره موبایل *"
          icon="phone"
          num
          ltr
          maxLength={11}
          value={form.phone}
          onChangeText={set("phone")}
          testID="inquiry-phone"
        />
        <Field
          label="مقدار *"
          icon="box"
          num
          ltr
          // A decimal key, since "2.5" is a quantity too.
          keyboardType="decimal-pad"
          value={form.quantity}
          onChangeText={set("quantity")}
          testID="inquiry-quantity"
        />
        <View style={styles.chips}>
          <Chips items={INQUIRY_UNITS} on={form.unit} set={set("unit")} testID="inquiry-unit" />
        </View>
        <PlaceRow province={form.province} city={form.city} set={set} />
        <Field
          label="توضیحات (اختیاری)"
          icon="chat"
          multiline
          placeholder="گرید، برند، زمان نیاز…"
          value={form.description}
          onChangeText={set("description")}
          testID="inquiry-description"
        />
        <Toggle
          on={needsProforma}
          set={setNeedsProforma}
          t="پیش‌فاکتور رسمی می‌خواهم"
          testID="inquiry-proforma"
        />
        <T style={styles.support}>{"یا با پشتیبانی تماس بگیرید: " + SUPPORT_FA}</T>
      </ScrollView>
      {err ? (
        <View style={styles.err}>
          <ErrT t={err} />
        </View>
      ) : null}
      <View style={styles.bar}>
        <Primary
          t={user ? "ثبت درخواست" : "ورود و ثبت درخواست"}
          icon="check"
          busy={busy}
          onPress={() => void submit()}
          testID="inquiry-send"
        />
      </View>
    </View>
  );
}

/**
 * `value` and `onChange` serve only the text field; with a `fixedName` the card is drawn and both
 * go unused.
 */
type ProductPartProps = {
  fixedName: string | undefined;
  image: string | undefined;
  value: string;
  onChange: (v: string) => void;
};

/** The product from the product page, which cannot be changed, or the field for a product's name. */
function ProductPart({ fixedName, image, value, onChange }: ProductPartProps) {
  if (!fixedName)
    return (
      <Field
        label="نام کالا *"
        icon="flask"
        value={value}
        onChangeText={onChange}
        testID="inquiry-productName"
      />
    );
  // The card only displays the name. What gets sent is `form.productName`, seeded from the same
  // route field, so the two agree as long as nothing edits the form's copy.
  return (
    <Card testID="inquiry-product">
      <Row style={styles.productRow}>
        <PImg uri={image} size={48} />
        <View style={styles.flex}>
          <T style={styles.caption}>کالای مورد استعلام</T>
          <T numberOfLines={2} style={styles.productName}>
            {fixedName}
          </T>
        </View>
      </Row>
    </Card>
  );
}

/**
 * `set` is narrowed to the two place keys, so this row cannot write to another field. The form's
 * wider setter still fits the type.
 */
type PlaceRowProps = { province: string; city: string; set: (k: "province" | "city") => (v: string) => void };

/**
 * Each field sits in its own `flex: 1` view, which splits the row into equal halves.
 */
function PlaceRow({ province, city, set }: PlaceRowProps) {
  return (
    <Row style={styles.pair}>
      <View style={styles.flex}>
        <Field
          label="استان *"
          icon="location"
          value={province}
          onChangeText={set("province")}
          testID="inquiry-province"
        />
      </View>
      <View style={styles.flex}>
        <Field label="شهر *" icon="location" value={city} onChangeText={set("city")} testID="inquiry-city" />
      </View>
    </Row>
  );
}

/**
 * The part of the state that a draft can restore; errors and sending flags begin anew with each
 * form.
 */
type Start = { form: InquiryForm; buyerType: BuyerType; needsProforma: boolean };

/**
 * The form's first values. After a guest's sign-in the draft comes back whole; a name or phone the
 * guest left empty is taken from the account.
 */
function firstValues(route: ScreenArgs<"inquiry">, user: UserState): Start {
  // Built even when a draft exists, because it also supplies the fallback name and phone.
  const fresh = initialInquiryForm(user, route.productName);
  // Only a draft kept under the same product id, name and image matches. Looking it up does not
  // remove it; the form's mount effect does that.
  const draft = inquiryDraftFor(route);
  if (!draft) return { form: fresh, buyerType: "personal", needsProforma: false };
  // Blank means empty after trimming, but a value that passes is kept exactly as typed. A guest
  // who typed a phone and no name gets their own phone back, with the account's name beside it.
  // The other fields, even empty ones, come from the draft.
  const form: InquiryForm = {
    ...draft.form,
    fullName: draft.form.fullName.trim() !== "" ? draft.form.fullName : fresh.fullName,
    phone: draft.form.phone.trim() !== "" ? draft.form.phone : fresh.phone,
  };
  return { form, buyerType: draft.buyerType, needsProforma: draft.needsProforma };
}

/**
 * Gets its navigation as callbacks and holds no state, so the form above decides where both
 * buttons lead.
 */
function SentView({ back, toList }: { back: () => void; toList: () => void }) {
  return (
    <View style={styles.screen} testID="inquiry-sent">
      <Top t="استعلام قیمت" back={back} />
      <View style={styles.sent}>
        <IconTile name="check" size={84} bg={C.greenBg} color={C.green} />
        <T style={styles.sentTitle}>درخواست شما ثبت شد</T>
        <T style={styles.sentText}>
          کارشناس فروش به‌زودی با شما تماس می‌گیرد. وضعیت را در «استعلام‌های من» ببینید.
        </T>
        <Primary t="استعلام‌های من" icon="chat" onPress={toList} testID="inquiry-to-list" />
      </View>
    </View>
  );
}

/**
 * The -16 margin of `chips` cancels the 16 padding of `body`, letting the unit chips run to the
 * screen's edges; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 28 },
  flex: { flex: 1 },
  productRow: { gap: 12 },
  caption: { fontSize: 11, color: C.muted },
  productName: { fontSize: 14, fontWeight: "800" },
  chips: { marginHorizontal: -16 },
  pair: { gap: 10 },
  support: { textAlign: "center", color: C.muted, fontSize: 12 },
  err: { paddingHorizontal: 16, paddingBottom: 6 },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    backgroundColor: "#fff",
    borderTopWidth: 1,
    borderColor: C.line,
  },
  sent: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 12 },
  sentTitle: { fontSize: 18, fontWeight: "800" },
  sentText: { textAlign: "center", color: C.muted, lineHeight: 22 },
});
