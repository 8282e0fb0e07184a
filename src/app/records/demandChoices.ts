// The choices of a recruitment demand, the same on the publish form and in the
// demand list's popup, in the order the pickers show them.
export const education1: readonly string[] = ['大专以上', '本科以上', '硕士以上', '研究生以上']
export const salary2: readonly string[] = ['3000-5000', '5000-10000', '10000-50000', '5万以上']

/** What an unchosen picker shows and sends. */
export const UNCHOSEN = '请选择'

