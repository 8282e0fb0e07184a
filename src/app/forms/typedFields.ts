// Fields that take typing with no button to keep in step: the view reports each
// change through one `input` action, and the page's state holds the text.
export function typedFieldActions<F extends string>(fields: readonly F[]) {
  return {
    input(this: { state: Record<F, string> }, field: F, value: string) {
      if (fields.includes(field)) this.state[field] = value
    },
  }
}
