// A placeholder detail screen: fixed texts and a bar of fixed cells.
export { staticPage as default } from '../../runtime/staticPage'
