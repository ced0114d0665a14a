// Each component folder carries its own table; fetched as one chunk.
const tables = import.meta.glob<{ zh: Record<string, string> }>('../components/*/lang.ts', { eager: true, import: 'default' })

export const zh: Record<string, string> = Object.assign({}, ...Object.values(tables).map((table) => table.zh))
