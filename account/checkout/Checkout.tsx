// Turning the member's server cart into an order on one page: address, shipping, discount, wallet
// and cashback credit, gateway, company invoice, terms, then the place button. Everything is read
// afresh each time the screen opens; nothing of it outlives the screen.
import { useQuery } from "@tanstack/react-query";
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useCart, useNav, useToast } from "../../app/context";
import { track } from "../../app/telemetry";
import type { Id } from "../../app/types";
import { ErrT, Top, msg } from "../../ui/kit";
import { C } from "../../ui/theme";
import { initialAddressId } from "../address/addressRules";
import { useAddresses } from "../address/useAddresses";
import { AddressSection } from "./AddressSection";
import { checkoutAmounts, checkoutSummary, chosenOption, firstAvailableCode } from "./checkoutAmounts";
import { balancesQuery, feeQuery, gatewaysQuery, shippingQuery } from "./checkoutApi";
import { canPlace, type PlaceState } from "./checkoutRequest";
import { CheckoutSteps } from "./CheckoutSteps";
import { CreditSection } from "./CreditSection";
import { DiscountSection } from "./DiscountSection";
import { GatewaySection } from "./GatewaySection";
import { firstGateway } from "./gatewayCards";
import { LegalSection } from "./LegalSection";
import { PlaceBar } from "./PlaceBar";
import { ShippingSection } from "./ShippingSection";
import { SummaryCard } from "./SummaryCard";
import { TermsRow } from "./TermsRow";
import { useDiscount } from "./useDiscount";
import { useLegal } from "./useLegal";
import { usePlaceOrder } from "./usePlaceOrder";

/**
 * Owns the member's choices and hands the sections values and callbacks. Defaults are worked out
 * on each render instead of being stored, so a late answer fills in a default without overwriting
 * a pick.
 */
export function Checkout() {
  const { back, go } = useNav();
  const { cart } = useCart();
  const setToast = useToast();

  // Data: each load fills its own part as it answers.
  const addresses = useAddresses().list;
  const [pickedAddress, setPickedAddress] = useState<Id>();
  // The member's pick wins over the default address. Stays undefined while the list loads or when
  // it is empty, which also hides the shipping section.
  const addressId = pickedAddress ?? (addresses ? initialAddressId(addresses) : undefined);
  // The empty string merely satisfies the query's parameter; `enabled` keeps a request from going
  // out before there is an address.
  const shipping = useQuery({ ...shippingQuery(addressId ?? ""), enabled: addressId !== undefined });
  const gatewaysQ = useQuery(gatewaysQuery());
  const fee = useQuery(feeQuery()).data ?? null;
  const balances = useQuery(balancesQuery()).data ?? null;
  // Takes the cart's total because a preview counts for that total alone; when the cart changes,
  // the old discount drops out.
  const discount = useDiscount(cart.total);
  const legal = useLegal();
  const { placing, err, pay } = usePlaceOrder();

  // Choices.
  const [pickedCode, setPickedCode] = useState<{ address: string; code: string }>();
  const [pickedGateway, setPickedGateway] = useState<string>();
  const [useWallet, setUseWallet] = useState(false);
  const [useCashback, setUseCashback] = useState(false);
  const [terms, setTerms] = useState(false);

  useEffect(() => track("checkout_start"), []);
  const shippingError = shipping.error;
  // Depends on the error object, so the message appears when a failure arrives and not on every
  // render.
  useEffect(() => {
    if (shippingError) setToast(msg(shippingError));
  }, [shippingError, setToast]);

  // Derived values.
  const options = shipping.isError ? [] : shipping.data;
  // A pick for address 1 is ignored once address 2 is current, and the first available option of
  // the loaded list is used. While options load without a matching pick, there is no code.
  const shippingCode =
    pickedCode && pickedCode.address === String(addressId)
      ? pickedCode.code
      : options
        ? firstAvailableCode(options)
        : undefined;
  const option = chosenOption(options, shippingCode);
  const gateways = gatewaysQ.isError ? [] : gatewaysQ.data;
  const gateway = pickedGateway ?? (gateways ? firstGateway(gateways) : undefined);
  // The sections, the summary and the order request share this one result, so the amount shown and
  // the amount sent come from the same calculation.
  const amounts = checkoutAmounts({
    subtotal: cart.subtotal,
    packaging: cart.packaging,
    option,
    preview: discount.preview,
    fee,
    balances,
    useWallet,
    useCashback,
  });
  // Both the button's `ready` check and `pay` get this object, so they judge the same values.
  const state: PlaceState = {
    addressId,
    shippingCode,
    termsAccepted: terms,
    fullyCovered: amounts.fullyCovered,
    gateway,
  };
  // The promise is dropped on purpose; progress and failure come back through `placing` and `err`.
  const place = () =>
    void pay({
      state,
      choice: { preview: discount.preview, typedCode: discount.typed, useWallet, useCashback, gateway },
      amounts,
      legal,
    });

  // Pressing the current address again returns early and so keeps the shipping pick. A real change
  // clears it: going from address 1 to 2 and back starts again from the first available option.
  const chooseAddress = (id: Id) => {
    if (id === addressId) return;
    setPickedAddress(id);
    setPickedCode(undefined);
  };

  return (
    <View style={styles.screen} testID="checkout">
      <Top t="تکمیل خرید" back={back} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="checkout-scroll"
      >
        <CheckoutSteps />
        <AddressSection
          list={addresses}
          chosen={addressId}
          choose={chooseAddress}
          addNew={() => go({ s: "addAddress" })}
        />
        {addressId !== undefined ? (
          <ShippingSection
            options={options}
            chosen={shippingCode}
            choose={(code) => setPickedCode({ address: String(addressId), code })}
            fee={fee}
          />
        ) : null}
        <DiscountSection d={discount} />
        <CreditSection
          walletBalance={amounts.walletBalance}
          cashbackBalance={amounts.cashbackBalance}
          useWallet={useWallet}
          useCashback={useCashback}
          flipWallet={() => setUseWallet((v) => !v)}
          flipCashback={() => setUseCashback((v) => !v)}
        />
        {amounts.fullyCovered ? null : (
          <GatewaySection gateways={gateways} chosen={gateway} choose={setPickedGateway} />
        )}
        <LegalSection legal={legal} />
        <SummaryCard rows={checkoutSummary(amounts, cart, option)} />
        <TermsRow on={terms} flip={() => setTerms((v) => !v)} />
        <ErrT t={err} />
      </ScrollView>
      <PlaceBar
        fullyCovered={amounts.fullyCovered}
        ready={canPlace(state)}
        placing={placing}
        onPlace={place}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 18, paddingBottom: 32 },
});
