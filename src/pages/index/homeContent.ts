// The home section's slides and news rows, read from untrusted answers.
import { listOf, recordOf, recordsOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'

export interface Slide {
  image: string
  url: string
  /** What the slide shows, for screen readers; the portal may leave it out. */
  title: string
}

export interface NewsItem {
  id: string
  post_title: string
  published_time: string
  thumbnail: string
}

/** The slides answer's `data` is a list of groups; the home shows the first group's items. */
export function slidesOf(data: unknown): Slide[] {
  const [firstGroup] = listOf<unknown>(data)
  return recordsOf(recordOf(firstGroup).items).map((slide) => ({ image: textOf(slide.image), url: textOf(slide.url), title: textOf(slide.title) }))
}

export function newsOf(list: unknown): NewsItem[] {
  return recordsOf(list).map((post) => ({
    id: textOf(post.id),
    post_title: textOf(post.post_title),
    published_time: textOf(post.published_time),
    thumbnail: textOf(post.thumbnail),
  }))
}
