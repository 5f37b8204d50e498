// What the member does on the club screen: turn points into a code, attach a friend's code, copy a
// code. Each action runs once at a time and tells its outcome in the message box; a successful
// redeem or attach reloads the club record.
import { useRef, useState } from "react";

import { useToast } from "../../app/context";
import { useOneAtATime } from "../../storefront/product/useOneAtATime";
import { msg } from "../../ui/kit";
import { copyText } from "../copyText";
import {
  CLUB_TEXT,
  canSendReferral,
  pointsField,
  pointsToRedeem,
  referralCodeToSend,
  type RedeemResult,
} from "../loyaltyRules";
import { attachReferral, redeemPoints } from "./loyaltyApi";

export type ClubActions = ReturnType<typeof useClubActions>;

export function useClubActions(reload: () => void) {
  const setToast = useToast();
  const [pointsText, setPointsText] = useState("");
  // The code issued on this visit stays through reloads, until another one is issued.
  const [issued, setIssued] = useState<RedeemResult | null>(null);
  const [friendCode, setFriendCode] = useState("");
  const redeeming = useOneAtATime();
  const attaching = useOneAtATime();
  const copying = useRef(false);

  const typePoints = (typed: string) => setPointsText((held) => pointsField(typed, held));

  const redeem = () => {
    // The server decides on the balance, the minimum and the cap; only "no points" is stopped here.
    const points = pointsToRedeem(pointsText);
    if (!(points > 0)) {
      setToast(CLUB_TEXT.noPoints);
      return;
    }
    void redeeming.run(async () => {
      try {
        const code = await redeemPoints(points);
        if (code) setIssued(code);
        setPointsText("");
        setToast(CLUB_TEXT.issued);
        reload();
      } catch (e) {
        setToast(msg(e));
      }
    });
  };

  const attach = () => {
    if (!canSendReferral(friendCode)) return;
    const code = referralCodeToSend(friendCode);
    void attaching.run(async () => {
      try {
        await attachReferral(code);
        setFriendCode("");
        setToast(CLUB_TEXT.attached);
        reload();
      } catch (e) {
        setToast(msg(e));
      }
    });
  };

  /** Copies a code; `quiet` leaves a failure untold (a tap on a card of the code list). */
  const copy = (code: string, quiet = false) => {
    if (copying.current) return;
    copying.current = true;
    copyText(code)
      .then(
        () => setToast(CLUB_TEXT.copied),
        () => {
          if (!quiet) setToast(CLUB_TEXT.notCopied);
        },
      )
      .finally(() => {
        copying.current = false;
      });
  };

  return {
    pointsText,
    typePoints,
    redeem,
    redeemBusy: redeeming.busy,
    issued,
    friendCode,
    setFriendCode,
    attach,
    attachBusy: attaching.busy,
    copy,
  };
}
