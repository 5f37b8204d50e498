// A document and its print copy, loaded one after the other. A reload keeps what is shown until the
// answers replace it: between the two answers the new record is drawn with the earlier copy.
import { useQuery } from "@tanstack/react-query";
import { useCallback } from "react";

import { msg } from "../../ui/kit";
import { documentQuery, snapshotQuery, type DocKind } from "../documentsApi";
import type { BillingDocument, PrintSnapshot } from "../invoiceModel";

export type DocumentState = {
  record: BillingDocument | undefined;
  snapshot: PrintSnapshot | undefined;
  /** The reason the record could not be loaded; cleared as soon as a load starts. */
  err: string | undefined;
  /** Loads the record, then its print copy; completes when both have answered. */
  reload: () => Promise<void>;
};

export function useDocument(kind: DocKind, id: string): DocumentState {
  const doc = useQuery(documentQuery(kind, id));
  // The copy is asked only once the record has come, and again after each record reload.
  const copy = useQuery({ ...snapshotQuery(kind, id), enabled: doc.data !== undefined });
  const { refetch: refetchDoc } = doc;
  const { refetch: refetchCopy } = copy;
  const reload = useCallback(async () => {
    const r = await refetchDoc();
    if (r.isSuccess) await refetchCopy();
  }, [refetchDoc, refetchCopy]);
  return {
    record: doc.data,
    snapshot: copy.data ?? undefined,
    err: doc.isError && !doc.isFetching ? msg(doc.error) : undefined,
    reload,
  };
}
