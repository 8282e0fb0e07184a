import { redact } from './redact'
import type { DebugLog } from './types'

export type LogSink = (line: unknown[]) => void

export function createDebugLog(sink: LogSink): DebugLog {
  return {
    write(...parts) {
      sink(parts.map((part) => redact(part)))
    },
  }
}
