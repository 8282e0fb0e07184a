// A long answer read and parsed a piece at a time, each piece in a task of
// its own, so that a list of thousands of rows never makes one long task on a
// slow phone: the body is decoded part by part as it arrives (and a piece a
// task when it is all there at once), then parsed. The text is scanned once (in pieces too) for its
// longest array; that array's elements are parsed some hundreds at a time, and
// the rest of the answer with a stand-in in the array's place, which is then
// swapped for the array. The result is exactly JSON.parse's; a text that is no
// JSON is handed back as it came, as a short one is.
import { parseBody } from './requestUrl'

/** Bytes decoded in one task. */
const DECODED_AT_ONCE = 256 * 1024
/** Characters scanned in one task. */
const SCAN_CHARS = 250_000
/** Elements of the long array parsed in one task. */
const ELEMENTS_AT_ONCE = 400
/** An array with fewer elements than this is parsed with the rest. */
const SPLIT_FROM_ELEMENTS = 2 * ELEMENTS_AT_ONCE

const QUOTE = 34
const BACKSLASH = 92
const COMMA = 44
const OPEN_ARRAY = 91
const CLOSE_ARRAY = 93
const OPEN_OBJECT = 123
const CLOSE_OBJECT = 125

const nextTask = () => new Promise((done) => setTimeout(done, 0))

/**
 * The body as text, decoded part by part as it arrives rather than all at once
 * at its end: `first`, the parts already read, then the rest from `reader`. A
 * part may be the whole body (a fast network hands over all it has): it is
 * decoded a bounded slice of bytes per task.
 */
async function textOf(reader: ReadableStreamDefaultReader<Uint8Array>, first: readonly Uint8Array[]): Promise<string> {
  const decoder = new TextDecoder()
  const parts: string[] = []
  let decoded = 0
  const decode = async (bytes: Uint8Array) => {
    for (let from = 0; from < bytes.length; from += DECODED_AT_ONCE) {
      if (decoded >= DECODED_AT_ONCE) {
        decoded = 0
        await nextTask()
      }
      const slice = bytes.subarray(from, from + DECODED_AT_ONCE)
      parts.push(decoder.decode(slice, { stream: true }))
      decoded += slice.length
    }
  }
  for (const part of first) await decode(part)
  for (let part = await reader.read(); !part.done; part = await reader.read()) await decode(part.value)
  parts.push(decoder.decode())
  return parts.join('')
}

interface ArrayFound {
  start: number
  end: number
  /** Where the commas between its elements are. */
  commas: number[]
}

/** The array with the most elements in `text`, found a piece of text per task; none in a text that does not nest properly. */
async function longestArray(text: string): Promise<ArrayFound | undefined> {
  const open: (ArrayFound | null)[] = []
  let longest: ArrayFound | undefined
  let inString = false
  for (let from = 0; from < text.length; from += SCAN_CHARS) {
    if (from > 0) await nextTask()
    const until = Math.min(text.length, from + SCAN_CHARS)
    for (let at = from; at < until; at++) {
      const code = text.charCodeAt(at)
      if (inString) {
        if (code === BACKSLASH) at++
        else if (code === QUOTE) inString = false
      } else if (code === QUOTE) inString = true
      else if (code === OPEN_ARRAY) open.push({ start: at, end: -1, commas: [] })
      else if (code === OPEN_OBJECT) open.push(null)
      else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
        const closed = open.pop()
        if (closed === undefined || (closed === null) !== (code === CLOSE_OBJECT)) return undefined
        if (closed && (!longest || closed.commas.length > longest.commas.length)) longest = { ...closed, end: at }
      } else if (code === COMMA) open.at(-1)?.commas.push(at)
    }
  }
  return open.length === 0 && !inString ? longest : undefined
}

/** A stand-in no answer holds: a string with a character JSON never has unescaped. */
const standIn = () => `\u0000${Math.random()}`

/** The parsed answer, or the text itself when it is no JSON. */
export async function parseLongBody(text: string): Promise<unknown> {
  const array = await longestArray(text)
  if (!array || array.commas.length + 1 < SPLIT_FROM_ELEMENTS) return parseBody(text)
  try {
    const bounds = [array.start, ...array.commas, array.end]
    const elements: unknown[] = []
    for (let first = 0; first < bounds.length - 1; first += ELEMENTS_AT_ONCE) {
      await nextTask()
      const last = Math.min(bounds.length - 1, first + ELEMENTS_AT_ONCE)
      const piece = JSON.parse(`[${text.slice(bounds[first] + 1, bounds[last])}]`) as unknown[]
      // An empty place between two commas, alone in its piece, would parse as `[]` there.
      if (piece.length !== last - first) return text
      for (const element of piece) elements.push(element)
    }
    await nextTask()
    const marker = standIn()
    const rest = `${text.slice(0, array.start)}${JSON.stringify(marker)}${text.slice(array.end + 1)}`
    return JSON.parse(rest, (_key, value: unknown) => (value === marker ? elements : value)) as unknown
  } catch {
    return text
  }
}

/** A long answer's body, parsed, or as text when it is no JSON: `first`, the parts already read, then the rest from `reader`. */
export async function readLongAnswer(reader: ReadableStreamDefaultReader<Uint8Array>, first: readonly Uint8Array[]): Promise<unknown> {
  return parseLongBody(await textOf(reader, first))
}
