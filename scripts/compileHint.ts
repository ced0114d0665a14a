import type { Plugin } from 'vite'

/**
 * Nearly every function of an entry runs as the page starts: the hint has Chromium compile them
 * all while the file streams in, off the main thread, instead of one by one as each is first
 * called. Other engines read a comment.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      // after the list of chunks to preload has been written at the entry's top
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`
      },
    },
  }
}
