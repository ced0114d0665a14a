import type { Component } from 'vue'

// Every page file's loader, found from the files themselves so that a file and its route cannot
// drift apart. The list grows with the app, so it is a chunk of its own, kept out of the entry.
export const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** Routes of the page files, as "/pages/<group>/<page>/<page>". */
export const pageFileRoutes = Object.keys(files).map((f) => f.slice(2).replace(/\.vue$/, ''))

/** Whether a route has its page built yet. */
export const hasPageFile = (path: string) => `..${path}.vue` in files
