// The product's documents (safety sheet, certificates, ...), each opening its address.
import React, { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { Product, ProductVariant } from "../../app/types";
import { openDocUrl } from "../../documents/openDoc";
import { Card, IconTile } from "../../ui/kit";
import { Btn, C, T } from "../../ui/theme";
import { docRows } from "./productRules";

/**
 * The variant is undefined while no size is chosen. Memo compares both props by reference, so a
 * parent that builds a new product object on each render makes the list draw again.
 */
export type ProductDocsProps = { p: Product; variant: ProductVariant | undefined };

/** Nothing without documents; a row tells whether its document is for the chosen size. */
export const ProductDocs = memo(function ProductDocs({ p, variant }: ProductDocsProps) {
  // The rows depend on the variant too, so choosing another size works them out again. The hook
  // has to stay above the early return, since React needs the same hooks in the same order on
  // every render.
  const docs = useMemo(() => docRows(p.documents, variant), [p, variant]);
  if (docs.length === 0) return null;
  // The line between rows belongs to the lower row: with three documents, rows 1 and 2 have it and
  // row 0 does not.
  return (
    <Card style={styles.docs} testID="product-docs">
      <T style={styles.docsTitle}>مستندات محصول</T>
      {docs.map((d, i) => (
        <Btn
          key={d.key}
          onPress={() => void openDocUrl(d.url)}
          accessibilityLabel={d.title}
          style={[styles.docRow, i > 0 && styles.rule]}
          testID={`doc-${i}`}
        >
          <IconTile name="doc" size={36} />
          <View style={styles.flex}>
            <T style={styles.docTitle} numberOfLines={2}>
              {d.title}
            </T>
            {d.sub !== "" ? <T style={styles.docSub}>{d.sub}</T> : null}
          </View>
          <T style={styles.link}>مشاهده</T>
        </Btn>
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  docs: { gap: 4 },
  docsTitle: { fontSize: 14, fontWeight: "800", marginBottom: 4 },
  docRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  rule: { borderTopWidth: 1, borderTopColor: C.line },
  docTitle: { fontSize: 13, fontWeight: "700" },
  docSub: { fontSize: 11, color: C.muted },
  link: { color: C.blue, fontSize: 12.5, fontWeight: "700" },
});
