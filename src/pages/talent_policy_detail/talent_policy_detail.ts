// The sample policy article the client holds: headline, a fixed meta line and
// the policy text, over a bar of labels that react to no tap.

export { staticPage as default } from '../../runtime/staticPage'
