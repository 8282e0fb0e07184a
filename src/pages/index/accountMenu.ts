// The account menu of the home's mine section, by user type.
import { isEnterpriseType, isPersonalType } from '../../app/account/accountDisplay'
import type { AccountMenuEntry } from '../../app/account/accountNavigation'
import { PORTAL_COMMENTS } from '../../app/articles/articleAddress'

const FIRST_ICON = 'static/icon/mine_icon1.png'
const OTHER_ICON = 'static/icon/mine_icon2.png'

export function accountMenu(type: unknown): AccountMenuEntry[] {
  const entry = (label: string, path: string): AccountMenuEntry => ({ label, icon: OTHER_ICON, path })
  return [
    isPersonalType(type)
      ? { label: '个人信息', icon: FIRST_ICON, path: '../personInfo/personInfo' }
      : { label: '企业信息', icon: FIRST_ICON, path: '../businessInfo/businessInfo' },
    entry('待办事项', '../person_need/person_need'),
    entry('我的收藏', '../favorite/favorite'),
    entry('留言', PORTAL_COMMENTS),
    entry('隐私政策', '../content_privacy/content_privacy'),
    entry('服务协议', '../content_service/content_service'),
    ...(isEnterpriseType(type)
      ? [entry('企业招聘', '../apply_need/apply_need'), entry('企业需求列表', '../business_need/business_need')]
      : []),
  ]
}
