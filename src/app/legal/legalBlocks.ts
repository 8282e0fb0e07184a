// A legal document's text, written as paragraphs separated by empty lines, read
// into the blocks it is drawn as: section headings (a few words, no closing
// punctuation), runs of numbered items, and plain paragraphs.

export type LegalBlock = { kind: 'heading' | 'paragraph'; text: string } | { kind: 'list'; items: string[] }

const NUMBERED = /^\d+[.．、]\s*/
const HEADING_MAX_LENGTH = 20
const CLOSING = /[。；：，、,.;:！？!?）)]$/

function isHeading(paragraph: string): boolean {
  return paragraph.length <= HEADING_MAX_LENGTH && !CLOSING.test(paragraph) && !NUMBERED.test(paragraph)
}

export function legalBlocks(text: string): LegalBlock[] {
  const blocks: LegalBlock[] = []
  for (const paragraph of text.split(/\n\s*\n/).map((part) => part.trim()).filter(Boolean)) {
    const last = blocks.at(-1)
    if (NUMBERED.test(paragraph)) {
      if (last?.kind === 'list') last.items.push(paragraph)
      else blocks.push({ kind: 'list', items: [paragraph] })
    } else {
      blocks.push({ kind: isHeading(paragraph) ? 'heading' : 'paragraph', text: paragraph })
    }
  }
  return blocks
}
