// Topic lectures: one fixed page of talents beside a fixed side bar.
import { fixedPersonnelListPage } from '../../app/personnel/fixedPersonnelList'
import type { PageOf } from '../../runtime/definePage'

const topicLecture = fixedPersonnelListPage('pages/topic_lecture/topic_lecture')

export default topicLecture
export type TopicLecturePage = PageOf<typeof topicLecture>
