// The fixed sample résumé this layout shows: an overseas academic, placeholder text throughout.
import type { CollapseItem } from '../../components/lists/CollapseList.vue'

export const SAMPLE_HEADER = {
  photo: 'static/icon/personal_select.png',
  code: 'HW-2019-0086',
  origin: '男| 美国| 博士',
  field: '物理',
  profession: '凝聚态物理',
  birthplace: '翠溟省澜港市',
  birthday: '1962-03-18',
  workunits: '青槐量子材料研究院',
  position: '首席科学家',
}

/** "教育经历": one accordion list, its first item animated. */
export const EDUCATION: CollapseItem[] = [
  {
    title: '本科起教育经历',
    animated: true,
    body: ['1980-1984 澜港大学 物理学 学士', '1984-1987 澜港大学 凝聚态物理 硕士', '1987-1992 海外某大学 凝聚态物理 博士'],
  },
  { title: '最高学位', body: ['博士 凝聚态物理 1992年'] },
  { title: '国外最高学位', body: ['博士 海外某大学 1992年'] },
]

export const WORK_LINES = [
  '1992-1996 海外某国家实验室 博士后',
  '1996-2005 海外某大学 物理系 副教授、教授',
  '2005-2015 海外某研究所 研究员、实验室主任',
  '2015至今 青槐量子材料研究院 首席科学家',
]

/** Each of the later sections holds lists of one item each, opened and closed on their own. */
export const SECTIONS: { title: string; lists: CollapseItem[] }[] = [
  {
    title: '专长及代表性成果',
    lists: [
      { title: '个人专长', body: [] },
      { title: '领导过的主要项目', body: ['新型超导材料的制备与表征', '低维量子体系的输运性质研究'] },
    ],
  },
  {
    title: '主要成果',
    lists: [
      { title: '代表性论著', body: ['发表学术论文一百二十余篇', '专著《凝聚态物理前沿》'] },
      { title: '专利', body: ['一种薄膜材料的制备方法', '一种低温测量装置'] },
    ],
  },
  {
    title: '其他',
    lists: [
      { title: '重要奖项', body: ['国际物理学会杰出贡献奖', '栖羽人才计划入选者'] },
      { title: '在国际学术组织兼职', body: ['国际凝聚态物理学会 理事', '某国际期刊 编委'] },
    ],
  },
]
