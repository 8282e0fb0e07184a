// The closed list of pages, in declaration order; the first entry is the entry page.
import type { PageFinder, PageMeta } from '../../runtime/pageStack'

export type PageRegistryEntry = PageMeta

/** A page named `name` lives in `pages/<name>/`, its route is `pages/<name>/<name>`. */
function page(name: string, title: string, flags: { isQuit?: boolean; noTitleBar?: boolean } = {}): PageRegistryEntry {
  return { path: `pages/${name}/${name}`, title, isQuit: flags.isQuit ?? false, noTitleBar: flags.noTitleBar ?? false }
}

export const pageRegistry: readonly PageRegistryEntry[] = [
  page('index', '栖岚英汇', { isQuit: true }),
  page('search', '搜索', { noTitleBar: true }),
  page('login', '登录'),
  page('register', '注册'),
  page('forget', '忘记密码'),
  page('write_password', '输入新密码'),
  page('news_list', '翠溟自贸港'),
  page('news_detail', '详情'),
  page('talent_search', '人才', { noTitleBar: true }),
  page('talent_policy_list', '人才政策'),
  page('server', '公益服务'),
  page('video_policy_list', '视频宣传'),
  page('talent_policy_detail', '人才详情'),
  page('talent_policy', '翠溟省人才政策'),
  page('video_promotion_list', '视频宣传'),
  page('news_information', ''),
  page('talent_list', '海外院士'),
  page('corporate_style', '企业风采'),
  page('special_attention', '特别关注'),
  page('talent_service', '人才服务'),
  page('contact', '投资咨询'),
  page('health_care', '康养保健'),
  page('talent_service_list', '人才服务'),
  page('talent_service_detail', '人才服务'),
  page('talent_service_order', '人才服务'),
  page('meet_service', '接机服务'),
  page('intermediary_list', '人才中介'),
  page('elegant_demeanor', ''),
  page('notice', '通知公告'),
  page('achievements', '成果'),
  page('achievements_list', ''),
  page('achievements_detail', '成果页面详情'),
  page('resume', '人才简历'),
  page('resume_second', '人才简历第二种'),
  page('service', '人才'),
  page('mine', '我的'),
  page('no_login', '未登陆'),
  page('personInfo', '个人信息'),
  page('businessInfo', '企业信息'),
  page('business_need', '待办事项'),
  page('person_need', '待办事项'),
  page('apply_need', '发布需求'),
  page('business_doctor', ''),
  page('decision_detail', '详情'),
  page('create_project', '创建新项目离岸孵化'),
  page('create_detail', '详情'),
  page('international_business_investigation', '国际商务考察'),
  page('international_business_detail', '详情'),
  page('project_introduction_detail', '详情'),
  page('technical_exchange', '技术交流'),
  page('topic_lecture', '课题讲座'),
  page('user_avatarurl', '头像'),
  page('comment', '留言板'),
  page('favorite', '我的收藏'),
  page('information', ''),
  page('telent', '人才风采'),
  page('telent_hw', '海外人才'),
  page('telent_+', ''),
  page('go_web_view', ''),
  page('more', ''),
  page('qiye', ''),
  page('rencai', ''),
  page('qiyezhangshi', ''),
  page('content_privacy', '隐私政策'),
  page('content_service', '服务协议'),
]

const byPath = new Map(pageRegistry.map((entry) => [entry.path, entry]))

export const findPage: PageFinder = (path) => byPath.get(path)
