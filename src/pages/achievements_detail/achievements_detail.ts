// A placeholder detail screen: fixed texts and a bar of fixed cells. It takes
// an id in its query, on which nothing that it shows depends.
export { staticPage as default } from '../../runtime/staticPage'
