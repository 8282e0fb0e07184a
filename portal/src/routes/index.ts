import type { FastifyInstance } from 'fastify'
import type { PortalContext } from '../context'
import { registerAccount } from './account'
import { registerArticles } from './articles'
import { registerDevOutbox } from './dev'
import { registerDevReview } from './dev-review'
import { registerHome } from './home'
import { registerPersonnel } from './personnel'
import { registerProfile } from './profile'
import { registerSearch } from './search'
import { registerReactions } from './reactions'
import { registerComments } from './comments'
import { registerDemands } from './demands'
import { registerMyPersonnel } from './my-personnel'
import { registerFiles } from './files'
import { registerSharePages } from './share-pages'

export function registerRoutes(app: FastifyInstance, ctx: PortalContext): void {
  registerHome(app, ctx)
  registerArticles(app, ctx)
  registerPersonnel(app, ctx)
  registerSearch(app, ctx)
  registerAccount(app, ctx)
  registerProfile(app, ctx)
  registerReactions(app, ctx)
  registerComments(app, ctx)
  registerDemands(app, ctx)
  registerMyPersonnel(app, ctx)
  registerFiles(app, ctx)
  registerSharePages(app, ctx)
  registerDevOutbox(app, ctx)
  registerDevReview(app, ctx)
}
