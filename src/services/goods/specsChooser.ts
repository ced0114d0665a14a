export type SpecsMode = 'all' | 'cart' | 'buy' | 'confirm'

/** What a page holding the spec chooser (goods detail, cart) calls through its template ref. */
export interface SpecsChooser {
  /** shows the chooser for one purpose, starting from the bound SKU and quantity */
  open(mode?: SpecsMode): void
  close(): void
}
