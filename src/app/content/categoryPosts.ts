// The query of one page of a category's articles, as the paged category lists
// send it. The field list goes with plain commas, as the portal documents it;
// the category id is encoded, since it arrives from a link.
export const CATEGORY_LIST_FIELDS = 'id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'

export function categoryPageQuery(categoryId: string | number, page: number): string {
  return `field=${CATEGORY_LIST_FIELDS}&category_id=${encodeURIComponent(String(categoryId))}&page=${page}`
}
