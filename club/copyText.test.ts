/*
 * Checks the phone's copyText against a spied share sheet, first taking the text, then refusing
 * it.
 */
import { Share } from "react-native";

import { copyText } from "./copyText";

describe("copyText on the phone", () => {
  test("hands the text to the share sheet as its message, and fails when the sheet does", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(copyText("REV5-X1")).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ message: "REV5-X1" });
    // The sheet's own error must reach the caller, not be swallowed.
    share.mockRejectedValueOnce(new Error("no activity"));
    await expect(copyText("REV5-X1")).rejects.toThrow("no activity");
  });
});
