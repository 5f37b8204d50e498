// A stand-in for the shop's article list, for the screens that page through it.
import { ApiError } from "../app/api/client";

/** Article `i` of the stand-in list; every other one has a category and an excerpt. */
export const article = (i: number) => ({
  id: i,
  slug: "a" + i,
  title: "مقاله " + i,
  publishedAt: "2025-05-20T08:30:00.000Z",
  ...(i % 2 ? { category: { name: "ایمنی" }, excerpt: "خلاصه" } : {}),
});

/**
 * Makes the mocked `api` a server of `count` articles in pages of the asked size; `fail` lists
 * the calls (1-based) that fail, `noTotal` leaves the total out of the replies.
 */
export function serveArticles(
  api: jest.Mock,
  count: number,
  { fail = [] as number[], noTotal = false } = {},
) {
  let n = 0;
  api.mockImplementation(async (_m: string, path: string) => {
    n++;
    if (fail.includes(n)) throw new ApiError(500, "خطای سرور");
    const q = new URLSearchParams(path.split("?")[1]);
    const page = Number(q.get("page"));
    const size = Number(q.get("size"));
    const all = Array.from({ length: count }, (_, i) => article(i + 1));
    const data = all.slice((page - 1) * size, page * size);
    return noTotal ? { data } : { data, total: count };
  });
}
