// The application's own hooks only write to the debug log.
import type { DebugLog } from '../../platform/types'

export function appLifecycle(log: DebugLog) {
  return {
    launch: () => log.write('App Launch'),
    show: () => log.write('App Show'),
    hide: () => log.write('App Hide'),
  }
}
