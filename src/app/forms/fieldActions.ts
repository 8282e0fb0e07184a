// The one way a form's inputs reach its state. Every text field reports its
// text through the page's `input(field, text)`; every single-choice picker
// reports the chosen position, which sets the position and the option's text
// together. Pages whose actions carry given names call these from them.

/** The `input` action of a form's text fields: the state holds each field's text. */
export function typedFieldActions<F extends string>(fields: readonly F[]) {
  return {
    input(this: { state: Record<F, string> }, field: F, value: string) {
      if (fields.includes(field)) this.state[field] = value
    },
  }
}

/**
 * A picker's choice: its position and the option's text go into the two fields
 * that show it. A position that is none of the options changes nothing.
 */
export function pickChoice<I extends string, T extends string>(
  state: Record<I, number> & Record<T, string>,
  options: readonly string[],
  index: number,
  fields: { index: I; text: T },
): void {
  const text = Number.isInteger(index) && index >= 0 ? options[index] : undefined
  if (text === undefined) return
  ;(state as Record<I, number>)[fields.index] = index
  ;(state as Record<T, string>)[fields.text] = text
}
