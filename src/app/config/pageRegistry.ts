// The closed list of pages, in declaration order; the first entry is the entry page.
// Which pages there are and how their windows look is known from the start; the
// other pages' titles (`pageTitles.ts`) come with the table of their code, which
// a page opened before it came needs first anyway: its title bar shows the title
// once that table is in, one request after the page was opened.
import { shallowReactive } from 'vue'
import type { PageFinder, PageMeta } from '../../runtime/pageStack'

export type PageRegistryEntry = PageMeta

/** The titles known so far, by page name (the entry page's from the start); drawn titles follow as more come. */
const titles = shallowReactive<Record<string, string>>({ index: '栖岚英汇' })

/** Takes in the other pages' titles, when their table has come. */
export function learnPageTitles(table: Readonly<Record<string, string>>): void {
  Object.assign(titles, table)
}

/** A page named `name` lives in `pages/<name>/`, its route is `pages/<name>/<name>`. */
function page(name: string, flags: { isQuit?: boolean; noTitleBar?: boolean } = {}): PageRegistryEntry {
  return {
    path: `pages/${name}/${name}`,
    get title() {
      return titles[name] ?? ''
    },
    isQuit: flags.isQuit ?? false,
    noTitleBar: flags.noTitleBar ?? false,
  }
}

export const pageRegistry: readonly PageRegistryEntry[] = [
  page('index', { isQuit: true }),
  page('search', { noTitleBar: true }),
  page('login'),
  page('register'),
  page('forget'),
  page('write_password'),
  page('news_list'),
  page('news_detail'),
  page('talent_search', { noTitleBar: true }),
  page('talent_policy_list'),
  page('server'),
  page('video_policy_list'),
  page('talent_policy_detail'),
  page('talent_policy'),
  page('video_promotion_list'),
  page('news_information'),
  page('talent_list'),
  page('corporate_style'),
  page('special_attention'),
  page('talent_service'),
  page('contact'),
  page('health_care'),
  page('talent_service_list'),
  page('talent_service_detail'),
  page('talent_service_order'),
  page('meet_service'),
  page('intermediary_list'),
  page('elegant_demeanor'),
  page('notice'),
  page('achievements'),
  page('achievements_list'),
  page('achievements_detail'),
  page('resume'),
  page('resume_second'),
  page('service'),
  page('mine'),
  page('no_login'),
  page('personInfo'),
  page('businessInfo'),
  page('business_need'),
  page('person_need'),
  page('apply_need'),
  page('business_doctor'),
  page('decision_detail'),
  page('create_project'),
  page('create_detail'),
  page('international_business_investigation'),
  page('international_business_detail'),
  page('project_introduction_detail'),
  page('technical_exchange'),
  page('topic_lecture'),
  page('user_avatarurl'),
  page('comment'),
  page('favorite'),
  page('information'),
  page('telent'),
  page('telent_hw'),
  page('telent_+'),
  page('go_web_view'),
  page('more'),
  page('qiye'),
  page('rencai'),
  page('qiyezhangshi'),
  page('content_privacy'),
  page('content_service'),
]

const byPath = new Map(pageRegistry.map((entry) => [entry.path, entry]))

export const findPage: PageFinder = (path) => byPath.get(path)
