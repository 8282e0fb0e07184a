// Offshore incubation of new projects: four sample items the client holds. The
// screen reads nothing and nothing on it reacts to a tap.

export interface SampleProject {
  time: string
  headline: string
  excerpt: string
}

const SAMPLE: SampleProject = {
  time: '2024-04-26 10:30',
  headline: '栖岚离岸创新创业基地首批孵化项目签约入驻',
  excerpt:
    '青槐区离岸创新创业基地举行首批项目签约仪式，来自海外的生物医药、智能制造和数字贸易等领域的创业团队签约入驻。' +
    '基地为入驻项目提供办公场地、跨境资金结算、知识产权保护和人才安居等一站式服务，' +
    '团队成员可在海外远程办公，按需来青槐开展研发与市场对接，实现“区内注册、海外孵化、全球运营”。',
}

export const SAMPLE_PROJECTS: readonly SampleProject[] = [SAMPLE, SAMPLE, SAMPLE, SAMPLE]

export { staticPage as default } from '../../runtime/staticPage'
