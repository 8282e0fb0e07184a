import { fileURLToPath } from 'node:url'

/** `portal/data/`, the git-ignored home of the database and the development outbox. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url))
