// The mobile number field of the code and the password steps. It holds the text as typed;
// requests carry the number as `phoneOf` reads it.
import React from "react";

import { Field } from "../../ui/kit";

export function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Field
      icon="phone"
      label="شماره موبایل"
      ltr
      num
      // The phone pad has "+" for a number given with the country code.
      keyboardType="phone-pad"
      placeholder="09xxxxxxxxx"
      value={value}
      onChangeText={onChange}
      testID="login-phone"
    />
  );
}
