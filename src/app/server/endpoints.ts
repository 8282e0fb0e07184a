// Every portal endpoint the client calls, as a path below the server base. The
// tests address the fake server with the same names. A few paths carry a
// leading slash or a capital letter because that is how they are called; the
// portal answers them all the same. An id inside a path comes from a server
// record, so it is one path segment, encoded: `../` or `?` in it cannot reach
// another endpoint (with the user's session headers).
const segment = (id: number | string) => encodeURIComponent(String(id))

export const endpoints = {
  home: 'api/index',
  /** A server menu by number: `menu(3)` is `api/index/index/3`. */
  menu: (number: number | string) => `api/index/index/${number}`,
  /** The hub pages write their menu path with a leading slash. */
  hubMenu: (number: number | string) => `/api/index/index/${number}`,
  homeSlides: 'api/home/slides/1',

  categoryPostLists: 'api/portal/lists/getCategoryPostLists',
  indexCategoryPostLists: 'api/index/lists/getCategoryPostLists',
  subCategories: 'api/portal/Categories/subCategories',
  category: (id: number | string) => `api/portal/categories/${segment(id)}`,
  search: 'api/portal/search',

  articleRead: 'api/portal/articles/read',
  /** `doLike`, `cancelLike`, `doFavorite` or `cancelFavorite` on an article. */
  articleAction: (operation: ReactionOperation) => `api/portal/articles/${operation}`,
  hasFavorite: 'api/user/favorites/hasFavorite',
  hasLike: 'api/user/favorites/hasLike',

  personnelRead: 'api/portal/personnel/read',
  personnelAction: (operation: ReactionOperation) => `api/portal/personnel/${operation}`,
  personnelLists: 'api/portal/lists/getCategoryPersonnelLists',
  personnelTypes: 'api/portal/Personneltype/subCategories',

  login: 'api/user/public/login',
  register: 'api/user/public/register',
  smsCode: 'api/user/verification_code/send',
  passwordReset: 'api/user/public/passwordReset',
  changePassword: 'api/user/profile/changePassword',
  userInfo: 'api/user/profile/userInfo',
  logout: 'api/user/public/logout',

  myPersonnel: 'api/portal/personnel/my',
  savePersonnel: '/api/portal/personnel/save',
  uploadOne: 'api/user/upload/one',

  comments: 'api/user/comments',
  myComments: 'api/user/comments/my',
  comment: (id: number | string) => `api/user/comments/${segment(id)}`,
  demand: 'api/user/demand',
  myDemands: 'api/user/demand/my',
  demandById: (id: number | string) => `api/user/demand/${segment(id)}`,
  myFavorites: 'api/user/favorites/my',
} as const

export type ReactionOperation = 'doLike' | 'cancelLike' | 'doFavorite' | 'cancelFavorite'
