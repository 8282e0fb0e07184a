// The merchant list: placeholder entries until merchants are listed by the portal.

export const MERCHANT_COUNT = 4
export const SAMPLE_PICTURE = 'static/images/service_sample.svg'

export { staticPage as default } from '../../runtime/staticPage'
