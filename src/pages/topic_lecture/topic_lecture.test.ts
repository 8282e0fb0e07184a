import { describe } from 'vitest'
import { fixedListCases } from '../../platform/fake/fixedPersonnelListCases'

describe('the topic lecture screen', () => fixedListCases('pages/topic_lecture/topic_lecture'))
