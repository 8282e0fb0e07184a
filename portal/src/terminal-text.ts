/**
 * User text made safe for a terminal: control characters (C0, DEL, C1), the line and
 * paragraph separators and the bidirectional overrides are written as escapes, so a
 * record cannot move the cursor, retitle or clear the screen, or forge a row or a column.
 */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' }

export function terminalText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(UNSAFE, (char) => NAMED[char] ?? `\\u{${char.codePointAt(0)!.toString(16)}}`)
}
