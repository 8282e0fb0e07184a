// Airport pick-up: a sample form with two tabs and a time picker; nothing is
// kept of the typed text and nothing is sent.
import { definePage, type PageOf } from '../../runtime/definePage'

export const TIME_PROMPT = '请输入到达时间'
export const TABS = ['接机', '送机'] as const

const meetService = definePage({
  state: () => ({
    current: 0,
    time: TIME_PROMPT as string,
  }),
  actions: {
    tab(index: number) {
      this.state.current = index
    },
    /** The picked time as hours and minutes, "HH:mm". */
    bindTimeChange(value: string) {
      this.state.time = value
    },
  },
})

export default meetService
export type MeetServicePage = PageOf<typeof meetService>
