import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: ['chrome64', 'safari12'], outDir: fileURLToPath(new URL('../out/minimal', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
})
