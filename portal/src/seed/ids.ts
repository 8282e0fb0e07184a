/**
 * Ids of the seed records, for tests and demos that need to name a known record.
 * The seed writes exactly these ids.
 */
export const seedIds = {
  users: { personal: 1, enterprise: 2 },
  menus: {
    /** The home's top menu, answered by `api/index` as `NavMenu`. */
    homeTop: 1,
    talent: 2,
    service: 3,
    enterprise: 4,
    /** The talent hub page's menu. */
    talentHub: 8,
    /** The "more" hub, opened as `more?id=9`. */
    more: 9,
    /** The enterprise showcase hub, opened as `qiyezhangshi?id=10`. */
    showcase: 10,
    /** The building hub, opened as `telent_+?id=11`. */
    building: 11,
  },
  slides: { home: 1 },
  categories: {
    freeTradePort: 3,
    intermediary: 6,
    intermediarySubs: [41, 42, 43],
    achievements: 7,
    talentShowcase: 12,
    /** Child of 12 whose `list_tpl` is "channel". */
    showcaseChannel: 50,
    showcaseLists: [51, 52],
    serviceGuide: 16,
    specialAttention: 17,
    publicService: 18,
    corporateStyle: 19,
    talentService: 20,
    video: 21,
    scienceResults: 30,
    scienceResultsSubs: [31, 32],
    cityPolicy: 36,
    provincePolicy: 37,
    /** Holds more than one page of articles. */
    districtPolicy: 38,
    overseas: 60,
    /** 61 has a `url`; 62 and 63 open the category list. */
    overseasSubs: [61, 62, 63],
    homeNews: 96,
    /** A category without articles. */
    empty: 99,
  },
  articles: {
    /** Images with their own sizes, styled paragraphs, line breaks and a table. */
    rich: 1,
    /** Has `more.video`. */
    video: 2,
    policy: 3,
  },
  personnelTypes: {
    /** Holds more than one page of records. */
    academicians: 3,
    academicianSubs: [4, 5],
    /** A type without records. */
    empty: 9,
    doctors: 10,
    doctorSubs: [11, 12],
    /** What the fixed `25ID` screens list. */
    fixed: 25,
    fixedSubs: [26, 27],
  },
  personnel: { first: 1, last: 21 },
  comments: { pending: 1, replied: 2 },
  demands: { pending: 1, replied: 2 },
} as const
