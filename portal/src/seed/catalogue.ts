import { seedIds } from './ids'
import { slidePicture } from './pictures'

const c = seedIds.categories

export interface SeedCategory {
  id: number
  parent_id: number
  name: string
  description?: string
  list_tpl?: string
  url?: string
  /** Topic of the category's own picture, for the lists that show categories as tiles. */
  thumbnail?: string
}

export const categories: SeedCategory[] = [
  { id: c.freeTradePort, parent_id: 0, name: '翠溟自贸港', description: '自贸港建设的最新动态。' },
  { id: c.intermediary, parent_id: 0, name: '人才中介', description: '经认定的人才中介服务机构。' },
  { id: 41, parent_id: c.intermediary, name: '猎头机构' },
  { id: 42, parent_id: c.intermediary, name: '人力资源服务' },
  { id: 43, parent_id: c.intermediary, name: '职业培训' },
  { id: c.achievements, parent_id: 0, name: '成果', description: '园区企业与科研团队近年取得的代表性成果。' },
  { id: c.talentShowcase, parent_id: 0, name: '人才风采', description: '各类人才的风采展示。' },
  { id: c.showcaseChannel, parent_id: c.talentShowcase, name: '海外人才', list_tpl: 'channel', thumbnail: 'overseas' },
  { id: 51, parent_id: c.talentShowcase, name: '青年英才', thumbnail: 'youth' },
  { id: 52, parent_id: c.talentShowcase, name: '工匠风采', thumbnail: 'craft' },
  { id: c.serviceGuide, parent_id: 0, name: '办事指南', description: '人才落户、住房、子女入学等事项的办理指南。' },
  { id: c.specialAttention, parent_id: 0, name: '特别关注' },
  { id: c.publicService, parent_id: 0, name: '公益服务' },
  { id: c.corporateStyle, parent_id: 0, name: '企业风采' },
  { id: c.talentService, parent_id: 0, name: '人才服务' },
  { id: c.video, parent_id: 0, name: '视频宣传' },
  { id: c.scienceResults, parent_id: 0, name: '科技成果' },
  { id: 31, parent_id: c.scienceResults, name: '专利转化' },
  { id: 32, parent_id: c.scienceResults, name: '获奖项目' },
  { id: c.cityPolicy, parent_id: 0, name: '澜港市人才政策' },
  { id: c.provincePolicy, parent_id: 0, name: '翠溟省人才政策' },
  { id: c.districtPolicy, parent_id: 0, name: '青槐区人才政策' },
  { id: c.overseas, parent_id: 0, name: '海外人才', list_tpl: 'channel' },
  { id: 61, parent_id: c.overseas, name: '海外院士', url: '/pages/talent_list/talent_list?id=3', thumbnail: 'research' },
  { id: 62, parent_id: c.overseas, name: '留学归国', thumbnail: 'overseas' },
  { id: 63, parent_id: c.overseas, name: '外籍专家', thumbnail: 'people' },
  { id: c.homeNews, parent_id: 0, name: '新闻动态' },
  { id: c.empty, parent_id: 0, name: '暂无内容的栏目' },
]

export interface SeedMenuItem {
  name: string
  href: string
  /** The pictogram drawn for the entry (see scripts/seed-artwork.mjs). */
  icon: string
}

const m = seedIds.menus

export const menus: { id: number; name: string; items: SeedMenuItem[] }[] = [
  {
    id: m.homeTop,
    name: '首页菜单',
    items: [
      { name: '人才政策', href: '../talent_policy_list/talent_policy_list', icon: 'policy' },
      { name: '特别关注', href: '../special_attention/special_attention', icon: 'star' },
      { name: '翠溟自贸港', href: '../news_list/news_list', icon: 'anchor' },
      { name: '公益服务', href: '../server/server', icon: 'heart' },
      { name: '视频宣传', href: `../video_policy_list/video_policy_list?id=${c.video}`, icon: 'play' },
      { name: '通知公告', href: '../notice/notice', icon: 'megaphone' },
      { name: '办事指南', href: `../news_information/news_information?id=${c.serviceGuide}`, icon: 'compass' },
      { name: '更多', href: `../more/more?id=${m.more}`, icon: 'grid' },
    ],
  },
  {
    id: m.talent,
    name: '人才',
    items: [
      { name: '海外院士', href: `../talent_list/talent_list?id=${seedIds.personnelTypes.academicians}`, icon: 'cap' },
      { name: '企业博士', href: `../business_doctor/business_doctor?id=${seedIds.personnelTypes.doctors}`, icon: 'flask' },
      { name: '人才风采', href: '../telent/telent', icon: 'medal' },
      { name: '海外人才', href: `../telent_hw/telent_hw?id=${c.overseas}`, icon: 'globe' },
      { name: '技术交流', href: '../technical_exchange/technical_exchange', icon: 'chat' },
      { name: '课题讲座', href: '../topic_lecture/topic_lecture', icon: 'board' },
      { name: '人才简历', href: `../resume/resume?id=${seedIds.personnel.first}`, icon: 'card' },
      { name: '简历样式二', href: `../resume_second/resume_second?id=${seedIds.articles.rich}`, icon: 'profile' },
      { name: '人才搜索', href: '../talent_search/talent_search', icon: 'magnifier' },
      { name: '人才专区', href: '../service/service', icon: 'flag' },
    ],
  },
  {
    id: m.service,
    name: '服务',
    items: [
      { name: '人才服务', href: `../talent_service_order/talent_service_order?service_id=${c.talentService}`, icon: 'bell' },
      { name: '人才中介', href: '../intermediary_list/intermediary_list', icon: 'network' },
      { name: '康养保健', href: '../health_care/health_care', icon: 'cross' },
      { name: '接机服务', href: '../meet_service/meet_service', icon: 'plane' },
      { name: '商家列表', href: '../talent_service_list/talent_service_list', icon: 'shop' },
      { name: '人才政策', href: '../talent_policy/talent_policy', icon: 'book' },
      { name: '政策详情', href: '../talent_policy_detail/talent_policy_detail', icon: 'policy' },
      { name: '服务大厅', href: '../talent_service/talent_service', icon: 'hall' },
      { name: '人才之家', href: '../rencai/rencai', icon: 'house' },
      { name: '投资咨询', href: '../contact/contact', icon: 'chart' },
    ],
  },
  {
    id: m.enterprise,
    name: '企业',
    items: [
      { name: '企业风采', href: '../corporate_style/corporate_style', icon: 'factory' },
      { name: '成果', href: '../achievements/achievements', icon: 'trophy' },
      { name: '科技成果', href: `../achievements_list/achievements_list?id=${c.scienceResults}`, icon: 'atom' },
      { name: '国际商务考察', href: '../international_business_investigation/international_business_investigation', icon: 'briefcase' },
      { name: '离岸孵化', href: '../create_project/create_project', icon: 'rocket' },
      { name: '企业展示', href: `../qiyezhangshi/qiyezhangshi?id=${m.showcase}`, icon: 'tower' },
      { name: '楼宇信息', href: `../telent_+/telent_+?id=${m.building}`, icon: 'hall' },
      { name: '企业服务', href: '../qiye/qiye', icon: 'gear' },
    ],
  },
  {
    id: m.talentHub,
    name: '人才专区',
    items: [
      { name: '海外院士', href: `/pages/talent_list/talent_list?id=${seedIds.personnelTypes.academicians}`, icon: 'cap' },
      { name: '人才风采', href: '/pages/telent/telent', icon: 'medal' },
      { name: '我的', href: '/pages/mine/mine', icon: 'person' },
    ],
  },
  {
    id: m.more,
    name: '更多',
    items: [
      { name: '成果详情', href: '../achievements_detail/achievements_detail?id=1', icon: 'trophy' },
      { name: '项目详情', href: '../create_detail/create_detail', icon: 'rocket' },
      { name: '商务考察详情', href: '../international_business_detail/international_business_detail', icon: 'briefcase' },
      { name: '项目介绍', href: '../project_introduction_detail/project_introduction_detail', icon: 'board' },
      { name: '新闻样例', href: '../news_detail/news_detail', icon: 'news' },
      // No screen of the client opens the password change; only a menu entry reaches it.
      { name: '修改密码', href: '../write_password/write_password', icon: 'lock' },
    ],
  },
  {
    id: m.showcase,
    name: '企业展示',
    items: [
      { name: '企业风采', href: `../elegant_demeanor/elegant_demeanor?id=${c.corporateStyle}`, icon: 'factory' },
      { name: '新闻资讯', href: `../information/information?id=${c.homeNews}`, icon: 'news' },
      { name: '政策汇编', href: `../news_information/news_information?id=${c.districtPolicy}`, icon: 'book' },
    ],
  },
  {
    id: m.building,
    name: '楼宇',
    items: [
      { name: '入驻企业', href: `../elegant_demeanor/elegant_demeanor?id=${c.corporateStyle}`, icon: 'tower' },
      { name: '办事指南', href: `../news_information/news_information?id=${c.serviceGuide}`, icon: 'compass' },
    ],
  },
]

export const slides = [
  { title: '人才政策解读', image: slidePicture('policy'), url: `/pages/decision_detail/decision_detail?id=${seedIds.articles.rich}` },
  { title: '青槐区人才政策', image: slidePicture('district'), url: `../news_information/news_information?id=${c.districtPolicy}` },
  { title: '海外院士风采', image: slidePicture('academicians'), url: `../talent_list/talent_list?id=${seedIds.personnelTypes.academicians}` },
]
