import { describe } from 'vitest'
import { fixedListCases } from '../../app/content/fixedPersonnelListCases'

describe('the technical exchange screen', () => fixedListCases('pages/technical_exchange/technical_exchange'))
