import { build, type Plugin } from 'vite'

/**
 * Puts the entry page's own script inline in index.html, at the top: the first page's calls
 * go out once the page is parsed, where a script file would first cost a round trip of its own. The
 * dev server loads it as a module before the app's.
 */
export function inlineEarlyScript(entry: string, alias: Record<string, string>, target: string[]): Plugin {
  let serving = false
  return {
    name: 'inline-early-script',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    async transformIndexHtml() {
      if (serving) return [{ tag: 'script', attrs: { type: 'module', src: '/' + entry }, injectTo: 'head' }]
      const out = await build({
        configFile: false,
        logLevel: 'warn',
        resolve: { alias },
        build: { write: false, minify: true, target, lib: { entry, formats: ['iife'], name: 'cmjEarly' } },
      })
      const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[]
      const code = outputs[0].output.find((o) => o.type === 'chunk')?.code ?? ''
      // first in the head: an inline script after a style sheet would wait for that sheet to arrive
      return [{ tag: 'script', children: code.trim(), injectTo: 'head-prepend' }]
    },
  }
}
