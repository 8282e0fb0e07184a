/** What an article row shows: its title, its time and its picture; its id opens it. */
export interface ArticleRowItem {
  id: string
  post_title: string
  published_time: string
  thumbnail: string
}
