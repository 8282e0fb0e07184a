import { describe } from 'vitest'
import { fixedListCases } from '../../platform/fake/fixedPersonnelListCases'

describe('the technical exchange screen', () => fixedListCases('pages/technical_exchange/technical_exchange'))
