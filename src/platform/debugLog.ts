import { redact } from './redact'
import type { DebugLog } from './types'

export type LogSink = (line: unknown[]) => void

/** Without a sink (release builds) nothing is copied or redacted: lines go nowhere. */
export function createDebugLog(sink?: LogSink): DebugLog {
  if (!sink) return { write: () => undefined }
  return {
    write(...parts) {
      sink(parts.map((part) => redact(part)))
    },
  }
}
