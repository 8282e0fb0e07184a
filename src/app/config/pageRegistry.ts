// The closed list of pages, in declaration order; the first entry is the entry page.

export interface PageRegistryEntry {
  path: string
  /** Title bar text; empty shows a bar without text. */
  title: string
  /** The system back action leaves the app instead of closing the page. */
  isQuit: boolean
  /** The page draws its own header below the status bar. */
  noTitleBar: boolean
}

function page(path: string, title: string, flags: { isQuit?: boolean; noTitleBar?: boolean } = {}): PageRegistryEntry {
  return { path, title, isQuit: flags.isQuit ?? false, noTitleBar: flags.noTitleBar ?? false }
}

export const pageRegistry: readonly PageRegistryEntry[] = [
  page('pages/index/index', '栖岚英汇', { isQuit: true }),
  page('pages/search/search', '搜索', { noTitleBar: true }),
  page('pages/login/login', '登录'),
  page('pages/register/register', '注册'),
  page('pages/forget/forget', '忘记密码'),
  page('pages/write_password/write_password', '输入新密码'),
  page('pages/news_list/news_list', '翠溟自贸港'),
  page('pages/news_detail/news_detail', '详情'),
  page('pages/talent_search/talent_search', '人才', { noTitleBar: true }),
  page('pages/talent_policy_list/talent_policy_list', '人才政策'),
  page('pages/server/server', '公益服务'),
  page('pages/video_policy_list/video_policy_list', '视频宣传'),
  page('pages/talent_policy_detail/talent_policy_detail', '人才详情'),
  page('pages/talent_policy/talent_policy', '翠溟省人才政策'),
  page('pages/video_promotion_list/video_promotion_list', '视频宣传'),
  page('pages/news_information/news_information', ''),
  page('pages/talent_list/talent_list', '海外院士'),
  page('pages/corporate_style/corporate_style', '企业风采'),
  page('pages/special_attention/special_attention', '特别关注'),
  page('pages/talent_service/talent_service', '人才服务'),
  page('pages/contact/contact', '投资咨询'),
  page('pages/health_care/health_care', '康养保健'),
  page('pages/talent_service_list/talent_service_list', '人才服务'),
  page('pages/talent_service_detail/talent_service_detail', '人才服务'),
  page('pages/talent_service_order/talent_service_order', '人才服务'),
  page('pages/meet_service/meet_service', '接机服务'),
  page('pages/intermediary_list/intermediary_list', '人才中介'),
  page('pages/elegant_demeanor/elegant_demeanor', ''),
  page('pages/notice/notice', '通知公告'),
  page('pages/achievements/achievements', '成果'),
  page('pages/achievements_list/achievements_list', ''),
  page('pages/achievements_detail/achievements_detail', '成果页面详情'),
  page('pages/resume/resume', '人才简历'),
  page('pages/resume_second/resume_second', '人才简历第二种'),
  page('pages/service/service', '人才'),
  page('pages/mine/mine', '我的'),
  page('pages/no_login/no_login', '未登陆'),
  page('pages/personInfo/personInfo', '个人信息'),
  page('pages/businessInfo/businessInfo', '企业信息'),
  page('pages/business_need/business_need', '待办事项'),
  page('pages/person_need/person_need', '待办事项'),
  page('pages/apply_need/apply_need', '发布需求'),
  page('pages/business_doctor/business_doctor', ''),
  page('pages/decision_detail/decision_detail', '详情'),
  page('pages/create_project/create_project', '创建新项目离岸孵化'),
  page('pages/create_detail/create_detail', '详情'),
  page('pages/international_business_investigation/international_business_investigation', '国际商务考察'),
  page('pages/international_business_detail/international_business_detail', '详情'),
  page('pages/project_introduction_detail/project_introduction_detail', '详情'),
  page('pages/technical_exchange/technical_exchange', '技术交流'),
  page('pages/topic_lecture/topic_lecture', '课题讲座'),
  page('pages/user_avatarurl/user_avatarurl', '头像'),
  page('pages/comment/comment', '留言板'),
  page('pages/favorite/favorite', '我的收藏'),
  page('pages/information/information', ''),
  page('pages/telent/telent', '人才风采'),
  page('pages/telent_hw/telent_hw', '海外人才'),
  page('pages/telent_+/telent_+', ''),
  page('pages/go_web_view/go_web_view', ''),
  page('pages/more/more', ''),
  page('pages/qiye/qiye', ''),
  page('pages/rencai/rencai', ''),
  page('pages/qiyezhangshi/qiyezhangshi', ''),
  page('pages/content_privacy/content_privacy', '隐私政策'),
  page('pages/content_service/content_service', '服务协议'),
]

const byPath = new Map(pageRegistry.map((entry) => [entry.path, entry]))

export function findPage(path: string): PageRegistryEntry | undefined {
  return byPath.get(path)
}
