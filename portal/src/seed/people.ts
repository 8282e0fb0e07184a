import { seedIds } from './ids'
import { portrait } from './pictures'

/** The portraits (counted from 0) drawn as women, and those drawn as men. */
const PORTRAITS_OF_WOMEN = [2, 4, 7, 9]
const PORTRAITS_OF_MEN = [0, 1, 3, 5, 6, 8]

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

export interface SeedPerson {
  id: number
  type_id: number
  fields: Record<string, string>
  likes: number
}

/** One talent of the demo directory, in the order of the ids. */
interface Talent {
  type: number
  name: string
  /** Drawn with one of the portraits of women. */
  female?: boolean
  country: string
  degree: string
  title: string
  profession: string
  birthplace: string
  birthday: string
  employer: string
  position: string
  school: string
  abroad: string
  field: string
  honor: string
  results: string
}

const TALENTS: Talent[] = [
  { type: 4, name: '陈思远', country: '美国', degree: '博士', title: '院士', profession: '凝聚态物理', birthplace: '翠溟省澜港市', birthday: '1962-03-14', employer: '青槐量子材料研究院', position: '首席科学家', school: '澜港大学', abroad: '斯坦福大学', field: '低维量子材料的电子结构与超导机理', honor: '美国国家科学院院士，获国际凝聚态物理奖', results: '发表论文210余篇，提出层状材料界面超导模型' },
  { type: 5, name: '林若溪', female: true, country: '新加坡', degree: '博士', title: '教授', profession: '海洋生物', birthplace: '翠溟省青槐区', birthday: '1971-08-02', employer: '青槐海洋生物研究所', position: '所长', school: '翠溟海洋大学', abroad: '新加坡国立大学', field: '热带海洋微藻资源与生物活性物质', honor: '新加坡工程院院士，获亚太海洋科学奖', results: '建成热带微藻种质库，获发明专利36项' },
  { type: 4, name: '王启明', country: '德国', degree: '博士', title: '院士', profession: '新材料', birthplace: '澜港市柘岩区', birthday: '1958-11-20', employer: '澜港先进材料实验室', position: '学术委员会主任', school: '翠溟理工大学', abroad: '亚琛工业大学', field: '高温合金与增材制造', honor: '德国工程院院士，获国际材料学会终身成就奖', results: '主持欧盟重大科研项目6项，成果用于航空发动机叶片' },
  { type: 5, name: '李慧文', female: true, country: '日本', degree: '博士', title: '院士', profession: '人工智能', birthplace: '翠溟省栖霞县', birthday: '1966-05-09', employer: '青槐智能计算中心', position: '主任', school: '澜港大学', abroad: '东京大学', field: '机器学习理论与智能机器人', honor: '日本工程院外籍院士，获亚洲人工智能杰出贡献奖', results: '提出多模态学习框架，培养博士研究生40余名' },
  { type: 4, name: '张海川', country: '英国', degree: '博士', title: '院士', profession: '海洋工程', birthplace: '澜港市', birthday: '1960-01-27', employer: '翠溟深海装备研究院', position: '总工程师', school: '翠溟海洋大学', abroad: '南安普顿大学', field: '深海探测装备与海上风电结构', honor: '英国皇家工程院院士', results: '主持研制深海探测传感器系列，完成海试12次' },
  { type: 5, name: '周静怡', female: true, country: '澳大利亚', degree: '博士', title: '教授', profession: '热带农业', birthplace: '翠溟省青槐区', birthday: '1974-09-16', employer: '青槐热带农业科学院', position: '副院长', school: '翠溟农业大学', abroad: '昆士兰大学', field: '热带作物抗病育种', honor: '澳大利亚技术科学与工程院院士', results: '选育热带作物新品种9个，推广面积逾百万亩' },
  { type: 4, name: '吴嘉诚', country: '加拿大', degree: '博士', title: '院士', profession: '集成电路', birthplace: '澜港市', birthday: '1968-12-05', employer: '星桥芯片科技有限公司', position: '首席技术官', school: '澜港大学', abroad: '多伦多大学', field: '低功耗芯片设计', honor: '加拿大工程院院士，获国际电路与系统学会奖', results: '带领团队量产低功耗物联网芯片三代' },
  { type: 5, name: '郑雨桐', female: true, country: '韩国', degree: '博士', title: '研究员', profession: '生物医药', birthplace: '翠溟省澄江市', birthday: '1976-04-11', employer: '澄波生物医药有限公司', position: '研发总监', school: '翠溟医科大学', abroad: '首尔大学', field: '海洋来源抗肿瘤药物', honor: '韩国科学技术翰林院院士', results: '两项一类新药进入临床试验' },
  { type: 4, name: '何志远', country: '法国', degree: '博士', title: '院士', profession: '环境科学', birthplace: '翠溟省栖霞县', birthday: '1963-07-30', employer: '青槐生态环境研究院', position: '院长', school: '翠溟师范大学', abroad: '巴黎萨克雷大学', field: '海岸带生态修复', honor: '法国科学院外籍院士', results: '主持海岸带红树林修复示范工程' },
  { type: 5, name: '许蓉', female: true, country: '新加坡', degree: '博士', title: '教授', profession: '港口物流', birthplace: '澜港市', birthday: '1979-02-18', employer: '澜港国际航运研究中心', position: '主任', school: '翠溟交通大学', abroad: '南洋理工大学', field: '智慧港口调度与航运数据', honor: '新加坡工程院院士', results: '研发的港口调度系统已在三个港区使用' },
  { type: 4, name: '罗立安', country: '瑞士', degree: '博士', title: '院士', profession: '精密仪器', birthplace: '澜港市柘岩区', birthday: '1961-10-08', employer: '青槐精密测量实验室', position: '首席科学家', school: '翠溟理工大学', abroad: '苏黎世联邦理工学院', field: '光学精密测量', honor: '瑞士工程科学院院士', results: '研制纳米级光学测量仪器，获国际发明金奖' },
  { type: 5, name: '梁雪', female: true, country: '日本', degree: '博士', title: '研究员', profession: '新能源', birthplace: '翠溟省青槐区', birthday: '1977-06-25', employer: '青槐新能源研究院', position: '副院长', school: '澜港大学', abroad: '京都大学', field: '固态电池与储能材料', honor: '日本工程院外籍院士', results: '固态电池中试线建成投产' },
  { type: 4, name: '宋和平', country: '美国', degree: '博士', title: '院士', profession: '计算数学', birthplace: '翠溟省澄江市', birthday: '1959-09-03', employer: '澜港大学', position: '讲席教授', school: '澜港大学', abroad: '麻省理工学院', field: '科学计算与数值模拟', honor: '美国艺术与科学院院士', results: '出版专著4部，算法用于台风路径预报' },
  { type: 11, name: '唐一鸣', country: '中国', degree: '博士', title: '高级工程师', profession: '抗体药物', birthplace: '澜港市', birthday: '1985-03-21', employer: '澄波生物医药有限公司', position: '项目负责人', school: '翠溟医科大学', abroad: '翠溟医科大学', field: '单克隆抗体药物研发', honor: '入选栖羽人才计划青年项目', results: '主持抗体药物项目2项，获发明专利5项' },
  { type: 12, name: '韩素云', female: true, country: '中国', degree: '博士', title: '高级工程师', profession: '通信工程', birthplace: '翠溟省栖霞县', birthday: '1987-11-02', employer: '云岫软件技术有限公司', position: '研发总监', school: '翠溟理工大学', abroad: '翠溟理工大学', field: '5G 专网与工业互联网', honor: '获澜港市青年科技奖', results: '负责园区工业互联网平台建设' },
  { type: 11, name: '冯子涵', female: true, country: '中国', degree: '博士', title: '研究员', profession: '疫苗研发', birthplace: '翠溟省青槐区', birthday: '1984-05-17', employer: '青槐生物疫苗有限公司', position: '副总经理', school: '澜港大学', abroad: '伦敦大学学院', field: '新型疫苗佐剂', honor: '入选栖羽人才计划', results: '两款疫苗获临床试验批件' },
  { type: 12, name: '邓博文', country: '中国', degree: '博士', title: '工程师', profession: '嵌入式系统', birthplace: '澜港市', birthday: '1990-08-29', employer: '星桥芯片科技有限公司', position: '架构师', school: '翠溟理工大学', abroad: '翠溟理工大学', field: '芯片固件与嵌入式操作系统', honor: '获青槐创新创业大赛一等奖', results: '主导物联网芯片固件开发' },
  { type: 26, name: '曹明轩', country: '中国', degree: '博士', title: '主任医师', profession: '临床医学', birthplace: '翠溟省澄江市', birthday: '1975-01-12', employer: '青槐区人民医院', position: '副院长', school: '翠溟医科大学', abroad: '香港大学', field: '心血管介入治疗', honor: '获翠溟省医学科技奖', results: '开展心血管介入手术五千余例' },
  { type: 27, name: '彭晓晴', female: true, country: '中国', degree: '硕士', title: '高级农艺师', profession: '果树栽培', birthplace: '翠溟省青槐区', birthday: '1982-04-06', employer: '青穗农业发展有限公司', position: '技术总监', school: '翠溟农业大学', abroad: '翠溟农业大学', field: '热带果树高效栽培', honor: '获全国农业技术推广奖', results: '推广芒果标准化种植技术两万亩' },
  { type: 26, name: '曾景行', country: '中国', degree: '博士', title: '研究员', profession: '中药学', birthplace: '澜港市', birthday: '1980-10-23', employer: '翠溟南药研究所', position: '所长', school: '翠溟中医药大学', abroad: '翠溟中医药大学', field: '南药资源开发', honor: '入选栖羽人才计划', results: '完成南药品种质量标准研究12项' },
  { type: 27, name: '萧雅琴', female: true, country: '中国', degree: '博士', title: '研究员', profession: '植物保护', birthplace: '翠溟省栖霞县', birthday: '1983-12-15', employer: '青槐热带农业科学院', position: '室主任', school: '翠溟农业大学', abroad: '瓦赫宁根大学', field: '热带作物病害绿色防控', honor: '获翠溟省科技进步奖一等奖', results: '绿色防控技术覆盖全区主要种植基地' },
]

export function seedPeople(): SeedPerson[] {
  const drawn = { women: 0, men: 0 }
  return TALENTS.map((talent, index) => {
    const looks = talent.female ? PORTRAITS_OF_WOMEN[drawn.women++ % PORTRAITS_OF_WOMEN.length] : PORTRAITS_OF_MEN[drawn.men++ % PORTRAITS_OF_MEN.length]
    const graduated = Number(talent.birthday.slice(0, 4)) + 22
    return {
      id: seedIds.personnel.first + index,
      type_id: talent.type,
      likes: (index * 7) % 30,
      fields: {
        post_title: talent.name,
        thumbnail: portrait(looks ?? index),
        countries: talent.country,
        degree: talent.degree,
        professional_title: talent.title,
        profession: talent.profession,
        birthplace: talent.birthplace,
        birthday: talent.birthday,
        workunits: talent.employer,
        position: talent.position,
        education: `${graduated - 4}-${graduated} 本科 ${talent.school}\n${graduated}-${graduated + 5} ${talent.degree} ${talent.abroad} ${talent.profession}专业`,
        working: `${graduated + 5}-${graduated + 15} ${talent.abroad} 研究员\n${graduated + 15}至今 ${talent.employer} ${talent.position}`,
        research_field: talent.field,
        honor: talent.honor,
        achievements: talent.results,
      },
    }
  })
}
