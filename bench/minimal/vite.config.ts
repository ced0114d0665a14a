/*
 * Builds the minimal page into bench/out/minimal, which run.mjs serves as the floor for its
 * ratios.
 */
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { compileEntryEagerly } from '../../scripts/compileHint.ts'

/**
 * outDir lies outside root, where Vite clears old output only if emptyOutDir is set.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // built like the app
  plugins: [compileEntryEagerly()],
  build: { target: ['chrome64', 'safari12'], outDir: fileURLToPath(new URL('../out/minimal', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
})
