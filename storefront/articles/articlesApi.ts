// The articles' calls with the query options of their reads. Home's strip is kept for the process;
// the list and an article are asked for afresh each time their screen opens.
import { infiniteQueryOptions, queryOptions } from "@tanstack/react-query";

import { api, badData } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { readPage, type Article, type ArticlePage } from "./articleRules";

export const PAGE_SIZE = 10;
const STRIP_SIZE = 8;

export async function getArticlePage(page: number, size: number): Promise<ArticlePage> {
  return readPage(await api<unknown>("GET", `/posts/public?page=${page}&size=${size}`));
}

export const articleStripQuery = () =>
  queryOptions({
    queryKey: ["articles", "strip"],
    queryFn: async () => (await getArticlePage(1, STRIP_SIZE)).data,
  });

export const articlesQuery = () =>
  infiniteQueryOptions({
    queryKey: ["articles", "list"],
    queryFn: ({ pageParam }) => getArticlePage(pageParam, PAGE_SIZE),
    initialPageParam: 1,
    getNextPageParam: (last: ArticlePage, all: ArticlePage[]) => {
      const count = all.reduce((n, p) => n + p.data.length, 0);
      return count < last.total ? all.length + 1 : undefined;
    },
    gcTime: 0,
  });

export async function getArticle(slug: string): Promise<Article> {
  const r = await api<unknown>("GET", "/posts/public/" + enc(slug));
  if (!isRecord(r)) throw badData();
  return r as Article;
}

export const articleQuery = (slug: string) =>
  queryOptions({ queryKey: ["article", slug], queryFn: () => getArticle(slug), gcTime: 0 });
