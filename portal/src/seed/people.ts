import { seedIds } from './ids'
import { pick, pictures } from './pictures'

const t = seedIds.personnelTypes

export const personnelTypes = [
  { id: t.academicians, parent_id: 0, name: '海外院士' },
  { id: 4, parent_id: t.academicians, name: '欧美院士' },
  { id: 5, parent_id: t.academicians, name: '亚太院士' },
  { id: t.empty, parent_id: 0, name: '待入库人才' },
  { id: t.doctors, parent_id: 0, name: '企业博士' },
  { id: 11, parent_id: t.doctors, name: '生物医药' },
  { id: 12, parent_id: t.doctors, name: '电子信息' },
  { id: t.fixed, parent_id: 0, name: '技术交流' },
  { id: 26, parent_id: t.fixed, name: '医药' },
  { id: 27, parent_id: t.fixed, name: '农业' },
]

const COUNTRIES = ['美国', '英国', '德国', '日本', '新加坡', '加拿大', '法国']
const DEGREES = ['博士', '硕士', '博士以上']
const PROFESSIONS = ['凝聚态物理', '海洋生物', '人工智能', '新材料', '热带农业', '生物医药', '集成电路']
const TITLES = ['院士', '教授', '研究员', '高级工程师']
const SURNAMES = ['陈', '林', '王', '李', '张', '周', '吴', '郑', '何', '许', '罗', '梁', '宋', '唐', '韩', '冯', '邓', '曹', '彭', '曾', '萧']

export interface SeedPerson {
  id: number
  type_id: number
  fields: Record<string, string>
  likes: number
}

function typeFor(index: number): number {
  if (index < 13) return index % 2 === 0 ? 4 : 5
  if (index < 17) return index % 2 === 0 ? 11 : 12
  return index % 2 === 0 ? 26 : 27
}

export function seedPeople(): SeedPerson[] {
  const total = seedIds.personnel.last - seedIds.personnel.first + 1
  return Array.from({ length: total }, (_, index) => {
    const profession = PROFESSIONS[index % PROFESSIONS.length] ?? ''
    const name = `${SURNAMES[index % SURNAMES.length] ?? ''}博士${index + 1}`
    return {
      id: seedIds.personnel.first + index,
      type_id: typeFor(index),
      likes: (index * 7) % 30,
      fields: {
        post_title: name,
        thumbnail: pick(pictures.portraits, index),
        countries: COUNTRIES[index % COUNTRIES.length] ?? '',
        degree: DEGREES[index % DEGREES.length] ?? '',
        professional_title: TITLES[index % TITLES.length] ?? '',
        profession,
        birthplace: '翠溟省澜港市',
        birthday: `19${60 + (index % 30)}-0${1 + (index % 9)}-1${index % 10}`,
        workunits: `青槐${profession}研究院`,
        position: '首席科学家',
        education: `1990-1994 本科 澜港大学\n1994-1999 博士 海外某大学 ${profession}专业`,
        working: '2000-2010 海外某研究所 研究员\n2010至今 青槐研究院 首席科学家',
        research_field: `${profession}的基础理论与应用研究`,
        honor: `获国际${profession}学会杰出贡献奖，入选栖羽人才计划`,
        achievements: '发表学术论文百余篇，主持国家级重点项目多项',
      },
    }
  })
}
