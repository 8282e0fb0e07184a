// The one part of jsdom the portal uses: a window to sanitize HTML in.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string)
    readonly window: Window & typeof globalThis
  }
}
