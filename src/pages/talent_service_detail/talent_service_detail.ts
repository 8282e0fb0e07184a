// The service detail: a heading and its text, placeholders until services carry their own.

export { staticPage as default } from '../../runtime/staticPage'
