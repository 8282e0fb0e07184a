// The search icon of every search box and search bar, served from public/static
// at run time, not bundled.
export const SEARCH_ICON = 'static/icon/search.png'
