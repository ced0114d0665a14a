// The points rules arrive as one value that may be a picture address or rich text.

export type RulesView = { kind: 'picture'; src: string } | { kind: 'html'; html: string } | { kind: 'none' }

/** A lone http(s) or "/" address without "<" is a picture; any other text is rich text; empty shows nothing. */
export function rulesView(content: unknown): RulesView {
  const s = typeof content === 'string' ? content.trim() : content === null || content === undefined ? '' : String(content)
  if (!s) return { kind: 'none' }
  if (/^(https?:\/\/|\/)[^\s<]*$/i.test(s)) return { kind: 'picture', src: s }
  return { kind: 'html', html: s }
}
