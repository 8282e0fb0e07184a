// The five main sections as bar tiles: the home page switches among them in
// place, the talent and service hubs open them as pages. Both bars show the
// same labels and icons, each with keys of its own.

/** One tile of a section bar; `key` is what a tap reports. */
export interface SectionBarItem<Key> {
  label: string
  key: Key
  /** Names of pictures under static/icon/: the usual one and the current one. */
  icon: string
  selected: string
}

export interface SectionKeys<Key> {
  enterprise: Key
  talent: Key
  home: Key
  service: Key
  mine: Key
}

/** The bar's tiles from left to right, the home in the middle. */
export function sectionBarItems<Key>(keys: SectionKeys<Key>): SectionBarItem<Key>[] {
  return [
    { label: '企业', key: keys.enterprise, icon: 'achievement', selected: 'achievement_select' },
    { label: '人才', key: keys.talent, icon: 'talents', selected: 'talents_select' },
    { label: '首页', key: keys.home, icon: 'log22', selected: 'logo11' },
    { label: '服务', key: keys.service, icon: 'service', selected: 'service_select' },
    { label: '我的', key: keys.mine, icon: 'personal', selected: 'personal_select' },
  ]
}
