import { ASSET_MARK } from '../records/posts'
import { seedIds } from './ids'
import { pick, pictures } from './pictures'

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

const RICH_CONTENT = [
  '<p style="width:320px;color:#333333;text-indent:2em;">为进一步优化人才发展环境，青槐区出台了新一轮人才引进与培育措施，',
  '涵盖安家补贴、科研资助、子女入学与医疗保障等方面。</p>',
  `<p style=""><img src="${ASSET_MARK}${pictures.articleWide.path}" width="600" height="300" style="border:0;width:600px;" alt="园区全景"></p>`,
  '<p style="max-width:100px;font-weight:bold;">一、申报对象</p>',
  '<p>在本区注册的企业、高校和科研机构<br/>全职引进的高层次人才<br />以及新落户的青年人才<br>均可申报。</p>',
  `<p><img src="${ASSET_MARK}${pictures.articleTall.path}" width='200' height='320' table="1" alt="申报流程"></p>`,
  '<p style="color:#c0392b;">二、补贴标准</p>',
  '<table border="1" style="width:100%;border-collapse:collapse;">',
  '<tr><th>人才类别</th><th>安家补贴</th><th>科研资助</th></tr>',
  '<tr><td>A类</td><td>200万元</td><td>最高500万元</td></tr>',
  '<tr><td>B类</td><td>100万元</td><td>最高200万元</td></tr>',
  '<tr><td>C类</td><td>50万元</td><td>最高50万元</td></tr>',
  '</table>',
  '<p style="width:50%">三、申报时间：每年3月1日至4月30日。</p>',
].join('')

function paragraph(title: string): string {
  return `<p>${title}。</p><p style="line-height:1.8;">本文介绍了相关工作的背景、主要内容和办理方式，详细情况请咨询区人才服务中心。</p>`
}

interface Batch {
  category: number
  count: number
  title: (n: number) => string
}

/** Lists of ordinary articles, enough for every list screen to have rows and some to page. */
const BATCHES: Batch[] = [
  { category: c.homeNews, count: 12, title: (n) => `青槐区人才工作动态第${n}期：企业人才服务再提速` },
  { category: c.districtPolicy, count: 14, title: (n) => `青槐区人才政策解读（${n}）：申报条件与办理流程` },
  { category: c.provincePolicy, count: 3, title: (n) => `翠溟省人才政策汇编（${n}）` },
  { category: c.cityPolicy, count: 3, title: (n) => `澜港市人才安居政策问答（${n}）` },
  { category: c.freeTradePort, count: 5, title: (n) => `翠溟自贸港建设观察（${n}）：开放新高地` },
  { category: c.specialAttention, count: 6, title: (n) => `特别关注：栖羽人才计划第${n}批入选名单公示` },
  { category: c.publicService, count: 4, title: (n) => `公益服务进社区（${n}）` },
  { category: c.corporateStyle, count: 6, title: (n) => `企业风采：园区企业创新故事之${n}` },
  { category: c.achievements, count: 5, title: (n) => `成果展示：重点科研项目成果（${n}）` },
  { category: 41, count: 2, title: (n) => `猎头机构推介（${n}）` },
  { category: 42, count: 2, title: (n) => `人力资源服务机构名录（${n}）` },
  { category: 43, count: 2, title: (n) => `职业技能培训班招生（${n}）` },
  { category: c.serviceGuide, count: 5, title: (n) => `办事指南（${n}）：人才落户与住房补贴办理` },
  { category: c.talentService, count: 4, title: (n) => `人才服务专员上门服务（${n}）` },
  { category: 31, count: 3, title: (n) => `专利转化成果（${n}）` },
  { category: 32, count: 3, title: (n) => `获奖项目巡礼（${n}）` },
  { category: 51, count: 3, title: (n) => `青年英才风采（${n}）` },
  { category: 52, count: 3, title: (n) => `工匠风采（${n}）` },
  { category: 62, count: 2, title: (n) => `留学归国人才创业故事（${n}）` },
  { category: 63, count: 2, title: (n) => `外籍专家在青槐（${n}）` },
  { category: c.video, count: 2, title: (n) => `视频宣传：人才之城第${n}集` },
]

const FIRST_BATCH_ID = 101

function batchArticles(): SeedArticle[] {
  const list: SeedArticle[] = []
  let id = FIRST_BATCH_ID
  for (const batch of BATCHES) {
    for (let n = 1; n <= batch.count; n += 1) {
      const title = batch.title(n)
      list.push({
        id,
        categories: [batch.category],
        title,
        excerpt: `${title}的主要内容摘要，点击查看全文。`,
        content: paragraph(title),
        source: '青槐区人才服务中心',
        thumbnail: pick(pictures.thumbnails, id),
        more: batch.category === c.video ? { video: '' } : {},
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
      thumbnail: pick(pictures.thumbnails, 0),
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
      thumbnail: pick(pictures.thumbnails, 1),
      more: { video: videoUrl },
      hits: 530,
      likes: 41,
    },
    {
      id: a.policy,
      categories: [c.provincePolicy, c.homeNews],
      title: '翠溟省外籍人才来琼工作便利措施',
      excerpt: '外籍人才工作许可、居留和出入境便利政策。',
      content: paragraph('翠溟省外籍人才来琼工作便利措施'),
      source: '翠溟省人力资源和社会保障厅',
      thumbnail: pick(pictures.thumbnails, 2),
      hits: 410,
      likes: 22,
    },
    {
      id: a.specialCharacters,
      categories: [c.homeNews],
      title: "研发投入占比达5%_年度报告 R&D #1 O'Neil 企业",
      excerpt: '企业研发投入统计与成果转化情况。',
      content: paragraph('研发投入占比年度报告'),
      source: '青槐区科技局',
      thumbnail: pick(pictures.thumbnails, 3),
      hits: 98,
      likes: 5,
    },
  ]
  return [...featured, ...batchArticles()]
}
