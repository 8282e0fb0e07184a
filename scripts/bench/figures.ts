// The bench's figures: each printed beside its budget, if it has one, and a
// last line saying how many budgets hold.

interface Figure {
  name: string
  value: string
  budget?: string
  holds?: boolean
}

const figures: Figure[] = []

export function figure(name: string, value: string, budget?: string, holds?: boolean): void {
  figures.push({ name, value, budget, holds })
}

/** A heading between groups of figures. */
export function heading(text: string): void {
  figures.push({ name: `\n${text}`, value: '' })
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export const ms = (value: number): string => `${Math.round(value)} ms`
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`
export const spread = (values: number[], show: (n: number) => string): string =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`

/** Run-by-run ratios of `client` to `anchor`, as their median with its range. */
export function ratios(client: number[], anchor: number[]): { text: string; median: number } {
  const values = client.map((value, n) => value / anchor[n])
  return { text: `${median(values).toFixed(2)}× (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`, median: median(values) }
}

/** A ratio figure with its budget: holds when the median run's ratio is at most `most`. */
export function ratioFigure(name: string, client: number[], anchor: number[], most: number): void {
  const ratio = ratios(client, anchor)
  figure(name, ratio.text, `≤ ${most}×`, ratio.median <= most)
}

export function printFigures(): void {
  const width = Math.max(...figures.filter((line) => line.value).map((line) => line.name.length))
  for (const line of figures) {
    if (!line.value) {
      console.log(line.name)
      continue
    }
    const verdict = line.budget ? `  budget ${line.budget}: ${line.holds ? 'holds' : 'MISSED'}` : ''
    console.log(`${line.name.padEnd(width)}  ${line.value}${verdict}`)
  }
  const budgets = figures.filter((line) => line.budget)
  console.log(`\n${budgets.filter((line) => line.holds).length} of ${budgets.length} budgets hold`)
}
