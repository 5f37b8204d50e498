// The home screen's catalogue reads, asked for at start-up before the rest of the code is
// evaluated (startHomeReads.ts), so they are on their way while the bundle settles, the fonts load
// and the host first draws, instead of after the home screen is up. Each lands in the query cache under the key the
// home screen reads, failures included: home then shows that read's retry block, as when it asked
// itself (its reads do not ask again on mount).
import type { QueryClient } from "@tanstack/react-query";

import { articleStripQuery } from "../articles/articlesApi";
import { categoryTreeQuery, newestQuery, sliderQuery } from "../catalogApi";
import { HOME_SLIDERS } from "./homeTables";

export function prefetchHome(client: QueryClient): void {
  void client.prefetchQuery(categoryTreeQuery()).then(() => {
    const tree = client.getQueryData(categoryTreeQuery().queryKey);
    for (const s of HOME_SLIDERS) {
      const root = tree?.find((k) => k.slug === s.slug);
      if (root) void client.prefetchQuery(sliderQuery(root));
    }
  });
  void client.prefetchQuery(newestQuery());
  void client.prefetchQuery(articleStripQuery());
}
