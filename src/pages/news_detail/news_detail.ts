// A sample news article the client holds: nothing is read and nothing reacts to a tap.

export { staticPage as default } from '../../runtime/staticPage'
