// The system print facility: an HTML page goes to the print dialog, a PDF address to the print
// viewer, which shows the file and offers to print or save it.
import * as Print from "expo-print";

/** Hands an HTML page to the print dialog; finishes when the print service returns. */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}

/** Shows the PDF at a web address in the print viewer; fails when the viewer cannot take it. */
export async function printPdf(url: string): Promise<void> {
  await Print.printAsync({ uri: url });
}
