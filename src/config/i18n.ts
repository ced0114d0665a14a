import { LANGUAGES } from './baseSettings'

// The component folders' tables are gathered once the first page is up: in zh every text maps to
// itself, so nothing shown waits for them.
const messages: Record<string, Record<string, string>> = { zh: {} }

let loading: Promise<void> | undefined
/** Fetches the tables into the messages; a failed fetch is tried again on the next call. */
export function loadMessages(): Promise<void> {
  return (loading ??= import('./langTables').then(
    (mod) => {
      Object.assign(messages.zh, mod.zh)
    },
    () => {
      loading = undefined
    },
  ))
}

export const locale = LANGUAGES.find((l) => l.default)?.type ?? 'zh'

/** A text in the current language; a text no table holds comes back unchanged. */
export function t(text: string): string {
  const hit = messages[locale]?.[text]
  return hit === undefined ? text : hit
}

export const i18n = { t, locale, messages }
