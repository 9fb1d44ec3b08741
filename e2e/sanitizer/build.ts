// The harness bundled for the browser, in memory: the sanitiser as the app has it and DOMPurify,
// which the app never ships. About 0.1 s; nothing is written to dist/.
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'

export async function harnessScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../..', import.meta.url)),
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./harness.ts', import.meta.url)),
        formats: ['iife'],
        name: 'harness',
      },
    },
  })
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  return output!.output[0]!.code
}
