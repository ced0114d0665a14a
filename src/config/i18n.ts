import { LANGUAGES } from './baseSettings'

type Table = { zh: Record<string, string> }

// Each component folder carries its own table; they are gathered once here.
const tables = import.meta.glob<{ default: Table }>('../components/*/lang.ts', { eager: true })

const messages: Record<string, Record<string, string>> = { zh: {} }
for (const mod of Object.values(tables)) Object.assign(messages.zh, mod.default.zh)

export const locale = LANGUAGES.find((l) => l.default)?.type ?? 'zh'

/** A text in the current language; a text no table holds comes back unchanged. */
export function t(text: string): string {
  const hit = messages[locale]?.[text]
  return hit === undefined ? text : hit
}

export const i18n = { t, locale, messages }
