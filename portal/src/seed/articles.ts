import { ASSET_MARK } from '../records/posts'
import { seedIds } from './ids'
import { articlePictures, thumbnail } from './pictures'

const c = seedIds.categories
const a = seedIds.articles

export interface SeedArticle {
  id: number
  categories: number[]
  title: string
  excerpt: string
  content: string
  source: string
  thumbnail: string
  more?: Record<string, unknown>
  hits: number
  likes: number
}

const { wide, tall } = articlePictures

const RICH_CONTENT = [
  '<p style="width:320px;color:#333333;text-indent:2em;">为进一步优化人才发展环境，青槐区出台了新一轮人才引进与培育措施，',
  '涵盖安家补贴、科研资助、子女入学与医疗保障等方面。</p>',
  `<p style=""><img src="${ASSET_MARK}${wide.path}" width="${wide.width}" height="${wide.height}" style="border:0;width:${wide.width}px;" alt="园区全景"></p>`,
  '<p style="max-width:100px;font-weight:bold;">一、申报对象</p>',
  '<p>在本区注册的企业、高校和科研机构<br/>全职引进的高层次人才<br />以及新落户的青年人才<br>均可申报。</p>',
  `<p><img src="${ASSET_MARK}${tall.path}" width='${tall.width}' height='${tall.height}' table="1" alt="申报流程"></p>`,
  '<p style="color:#c0392b;">二、补贴标准</p>',
  '<table border="1" style="width:100%;border-collapse:collapse;">',
  '<tr><th>人才类别</th><th>安家补贴</th><th>科研资助</th></tr>',
  '<tr><td>A类</td><td>200万元</td><td>最高500万元</td></tr>',
  '<tr><td>B类</td><td>100万元</td><td>最高200万元</td></tr>',
  '<tr><td>C类</td><td>50万元</td><td>最高50万元</td></tr>',
  '</table>',
  '<p style="width:50%">三、申报时间：每年3月1日至4月30日。</p>',
].join('')

function body(title: string, summary: string): string {
  return `<p>${title}。</p><p style="line-height:1.8;">${summary}详细情况请咨询区人才服务中心，电话在工作日 8:30—17:30 接听。</p>`
}

/** A title and the topic of its picture. */
type Entry = readonly [title: string, topic: string]

interface Batch {
  category: number
  source: string
  summary: string
  entries: readonly Entry[]
}

/** Lists of ordinary articles, enough for every list screen to have rows and some to page. */
const BATCHES: Batch[] = [
  {
    category: c.homeNews,
    source: '青槐区融媒体中心',
    summary: '活动围绕人才引进、培养和服务展开，相关单位负责人参加。',
    entries: [
      ['青槐区召开2024年人才工作会议', 'news'],
      ['栖羽人才计划第三批申报工作启动', 'policy'],
      ['区人才服务中心新址正式启用', 'service'],
      ['青槐区与澜港大学签署人才培养合作协议', 'training'],
      ['首届青槐创新创业大赛决赛落幕', 'award'],
      ['首批人才公寓交付使用，三百余名人才拎包入住', 'housing'],
      ['“海外高层次人才青槐行”活动举行', 'overseas'],
      ['青槐区发布重点产业紧缺人才目录', 'people'],
      ['人才服务“一站式”窗口上线运行', 'guide'],
      ['青槐区表彰2023年度优秀企业家和优秀人才', 'award'],
      ['博士后科研工作站新增三家', 'research'],
      ['青年人才驿站为来青求职学生提供免费住宿', 'youth'],
    ],
  },
  {
    category: c.districtPolicy,
    source: '青槐区人才工作领导小组办公室',
    summary: '文件明确了适用对象、支持标准、申报材料和办理流程。',
    entries: [
      ['青槐区高层次人才认定办法（试行）', 'policy'],
      ['青槐区人才安家补贴实施细则', 'housing'],
      ['青槐区青年人才生活补贴申领指南', 'youth'],
      ['青槐区科研项目资助管理办法', 'research'],
      ['青槐区人才子女入学服务办法', 'training'],
      ['青槐区人才医疗保障服务规定', 'community'],
      ['青槐区企业引才奖励办法', 'enterprise'],
      ['青槐区博士后工作资助办法', 'research'],
      ['青槐区技能人才培育扶持办法', 'craft'],
      ['青槐区人才公寓分配管理办法', 'housing'],
      ['青槐区柔性引才支持办法', 'people'],
      ['青槐区留学回国人员创业扶持办法', 'overseas'],
      ['青槐区人才服务绿卡制度', 'service'],
      ['青槐区人才发展专项资金管理办法', 'policy'],
    ],
  },
  {
    category: c.provincePolicy,
    source: '翠溟省人力资源和社会保障厅',
    summary: '政策适用于在省内工作的各类人才，由各市县人才服务机构受理。',
    entries: [
      ['翠溟省引进高层次人才服务保障办法', 'policy'],
      ['翠溟省人才住房保障实施意见', 'housing'],
      ['翠溟省职业技能提升行动方案', 'craft'],
    ],
  },
  {
    category: c.cityPolicy,
    source: '澜港市人才发展局',
    summary: '符合条件的人才可在网上提交申请，审核通过后按月发放。',
    entries: [
      ['澜港市人才安居工程实施方案', 'housing'],
      ['澜港市新就业大学生租房补贴问答', 'youth'],
      ['澜港市人才购房补贴申领流程', 'guide'],
    ],
  },
  {
    category: c.freeTradePort,
    source: '翠溟自贸港管理局',
    summary: '措施着眼于便利人员往来、降低企业用人成本。',
    entries: [
      ['自贸港外籍人员工作许可办理时限压缩至5个工作日', 'overseas'],
      ['自贸港个人所得税优惠政策解读', 'policy'],
      ['自贸港国际人才服务中心揭牌', 'service'],
      ['澜港港区航运企业人才需求旺盛', 'port'],
      ['跨境服务贸易新措施助力企业“走出去”', 'enterprise'],
    ],
  },
  {
    category: c.specialAttention,
    source: '青槐区委人才工作办公室',
    summary: '各入选人才将享受相应的安家、科研和生活保障待遇。',
    entries: [
      ['栖羽人才计划2024年度入选名单公示', 'award'],
      ['栖羽人才计划申报常见问题解答', 'policy'],
      ['区领导走访慰问在青高层次人才', 'people'],
      ['人才服务专员制度全面推行', 'service'],
      ['青槐区人才工作获评全省先进', 'award'],
      ['栖羽人才沙龙第十二期举办', 'news'],
    ],
  },
  {
    category: c.publicService,
    source: '青槐区人才志愿服务队',
    summary: '活动由区人才服务中心联合社区共同组织，欢迎更多人才加入。',
    entries: [
      ['人才志愿服务队走进老年公寓', 'community'],
      ['专家义诊进社区，三百余位居民受益', 'community'],
      ['科技工作者为中小学生开设科普课堂', 'training'],
      ['公益法律咨询服务日活动举行', 'service'],
    ],
  },
  {
    category: c.corporateStyle,
    source: '青槐区工商业联合会',
    summary: '园区企业扎根青槐，在各自领域做出了特色。',
    entries: [
      ['澄波生物：用海洋微藻做新药', 'research'],
      ['星桥芯片：三年做出自主物联网芯片', 'patent'],
      ['青穗农业：热带果苗的“育种工厂”', 'community'],
      ['远帆航运：数字化让船队跑得更快', 'port'],
      ['云岫软件：政务服务小程序背后的团队', 'enterprise'],
      ['鸣岚新材：从实验室走上生产线', 'craft'],
    ],
  },
  {
    category: c.achievements,
    source: '青槐区科学技术局',
    summary: '成果已通过专家评审，正在园区企业中推广应用。',
    entries: [
      ['海洋微藻提取技术通过专家鉴定', 'research'],
      ['热带作物抗病新品种通过审定', 'community'],
      ['低功耗物联网芯片实现量产', 'patent'],
      ['深海探测传感器完成海试', 'port'],
      ['智慧港口调度系统投入使用', 'enterprise'],
    ],
  },
  {
    category: 41,
    source: '青槐区人力资源服务协会',
    summary: '机构已在区人才服务中心备案，可为企业提供人才寻访服务。',
    entries: [
      ['澜港英才猎头服务有限公司', 'people'],
      ['青槐高端人才寻访中心', 'people'],
    ],
  },
  {
    category: 42,
    source: '青槐区人力资源服务协会',
    summary: '提供招聘、人事代理和劳务派遣等服务。',
    entries: [
      ['青槐人力资源服务产业园', 'enterprise'],
      ['澜港市人才市场青槐分市场', 'service'],
    ],
  },
  {
    category: 43,
    source: '青槐区职业技能培训中心',
    summary: '培训合格者可获职业技能等级证书，并享受培训补贴。',
    entries: [
      ['电工技能培训班（2024年春季）招生', 'craft'],
      ['跨境电商运营培训班招生', 'training'],
    ],
  },
  {
    category: c.serviceGuide,
    source: '青槐区人才服务中心',
    summary: '本指南列出办理条件、所需材料、办理地点和时限。',
    entries: [
      ['人才落户办理指南', 'guide'],
      ['人才住房补贴申领指南', 'housing'],
      ['人才子女入学申请指南', 'training'],
      ['外籍人才工作许可办理指南', 'overseas'],
      ['高层次人才认定申报指南', 'policy'],
    ],
  },
  {
    category: c.talentService,
    source: '青槐区人才服务中心',
    summary: '服务可通过电话或服务窗口预约。',
    entries: [
      ['人才服务专员“一对一”上门服务', 'service'],
      ['高层次人才健康体检预约', 'community'],
      ['人才公寓入住办理', 'housing'],
      ['人才出入境便利服务', 'overseas'],
    ],
  },
  {
    category: 31,
    source: '青槐区科学技术局',
    summary: '成果已完成转化签约，进入产业化阶段。',
    entries: [
      ['海洋微藻高效培养方法获发明专利', 'patent'],
      ['耐盐碱水稻育种技术成果转化签约', 'community'],
      ['集装箱智能识别技术授权园区企业使用', 'port'],
    ],
  },
  {
    category: 32,
    source: '青槐区科学技术局',
    summary: '项目团队来自区内高校、科研院所和企业。',
    entries: [
      ['热带作物病害绿色防控技术获省科技进步奖', 'award'],
      ['海上风电运维机器人获创新大赛金奖', 'award'],
      ['远洋渔业资源评估模型获科技成果奖', 'research'],
    ],
  },
  {
    category: 51,
    source: '青槐区融媒体中心',
    summary: '一段扎根青槐的成长故事。',
    entries: [
      ['青年英才｜90后博士的海洋梦', 'youth'],
      ['青年英才｜从实习生到研发负责人', 'enterprise'],
      ['青年英才｜扎根乡村的农技员', 'community'],
    ],
  },
  {
    category: 52,
    source: '青槐区总工会',
    summary: '他们在平凡的岗位上把手艺做到了极致。',
    entries: [
      ['工匠风采｜数控车工的毫米之争', 'craft'],
      ['工匠风采｜三十年守护电网的老电工', 'craft'],
      ['工匠风采｜造船厂里的焊接能手', 'port'],
    ],
  },
  {
    category: 62,
    source: '青槐区欧美同学会',
    summary: '学成归来，把所学用在家乡的发展上。',
    entries: [
      ['留学归国｜把实验室带回家乡', 'research'],
      ['留学归国｜海归创业者的第一年', 'youth'],
    ],
  },
  {
    category: 63,
    source: '青槐区外事办公室',
    summary: '在青槐工作生活的外籍专家讲述他们的日常。',
    entries: [
      ['外籍专家｜来自新加坡的港口规划师', 'port'],
      ['外籍专家｜德国工程师的青槐生活', 'overseas'],
    ],
  },
  {
    category: c.video,
    source: '青槐区融媒体中心',
    summary: '短片记录了青槐人才工作的一个侧面。',
    entries: [
      ['视频宣传｜走进青槐人才公寓', 'video'],
      ['视频宣传｜创新创业大赛精彩瞬间', 'video'],
    ],
  },
]

const FIRST_BATCH_ID = 101

function batchArticles(videoUrl: string): SeedArticle[] {
  const list: SeedArticle[] = []
  let id = FIRST_BATCH_ID
  for (const batch of BATCHES) {
    for (const [title, topic] of batch.entries) {
      list.push({
        id,
        categories: [batch.category],
        title,
        excerpt: batch.summary,
        content: body(title, batch.summary),
        source: batch.source,
        thumbnail: thumbnail(topic),
        more: batch.category === c.video ? { video: videoUrl } : {},
        hits: (id * 37) % 500,
        likes: (id * 13) % 40,
      })
      id += 1
    }
  }
  return list
}

export function seedArticles(videoUrl: string): SeedArticle[] {
  const featured: SeedArticle[] = [
    {
      id: a.rich,
      categories: [c.homeNews, c.specialAttention, c.districtPolicy],
      title: '青槐区发布新一轮高层次人才政策',
      excerpt: '安家补贴、科研资助、子女入学与医疗保障一揽子措施，政策解读一文读懂。',
      content: RICH_CONTENT,
      source: '青槐区人才工作领导小组办公室',
      thumbnail: thumbnail('policy'),
      hits: 1260,
      likes: 86,
    },
    {
      id: a.video,
      categories: [c.video],
      title: '视频宣传：栖羽人才 筑梦青槐',
      excerpt: '一部短片带你了解栖羽人才计划。',
      content: '<p>栖羽人才计划宣传片。</p>',
      source: '青槐区融媒体中心',
      thumbnail: thumbnail('video'),
      more: { video: videoUrl },
      hits: 530,
      likes: 41,
    },
    {
      id: a.policy,
      categories: [c.provincePolicy, c.homeNews],
      title: '翠溟省外籍人才工作便利措施',
      excerpt: '外籍人才工作许可、居留和出入境便利政策。',
      content: body('翠溟省外籍人才工作便利措施', '措施涵盖工作许可、居留许可和出入境便利。'),
      source: '翠溟省人力资源和社会保障厅',
      thumbnail: thumbnail('overseas'),
      hits: 410,
      likes: 22,
    },
  ]
  return [...featured, ...batchArticles(videoUrl)]
}
