// The screenshots' portal and client: the demo content as a person trying the app sees it.
import type { TestProject } from 'vitest/node'
import { startServices } from '../globalSetup'

export default function setup(project: TestProject) {
  return startServices(project, { testContent: false })
}
