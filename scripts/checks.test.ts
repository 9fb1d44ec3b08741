// @vitest-environment node
// The checks of `npm test` besides the test runners, each run with the project's own configuration
// on a small piece of code: they must fail on the fault they are there for. The page → platform
// import rule is tested with the other layer rules in layers.test.ts.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import * as prettier from 'prettier'
import ts from 'typescript'

describe('formatting', () => {
  it.each([
    ['formatted', "export const a = { b: 'c' }\n", true],
    ['with semicolons and double quotes', 'export const a = { b: "c" };\n', false],
    ['squeezed', "export const a={b:'c'}\n", false],
  ])('prettier --check passes code %s: %s', async (_, code, passes) => {
    const filepath = join(process.cwd(), 'src/common/kit/isId.ts')
    const options = await prettier.resolveConfig(filepath)
    expect(await prettier.check(code, { ...options, filepath })).toBe(passes)
  })

  it.each([
    ['dist/assets/index.js', true],
    ['test-results/unit.json', true],
    ['playwright-report/index.html', true],
    ['bench-results/latest.json', true],
    ['src/components.d.ts', true],
    ['src/common/kit/isId.ts', false],
  ])('leaves %s out: %s', async (file, ignored) => {
    const info = await prettier.getFileInfo(file, { ignorePath: ['.prettierignore', '.gitignore'] })
    expect(info.ignored).toBe(ignored)
  })
})

// The first lint builds the app's type information, and each type check loads the standard library:
// seconds on a busy machine.
describe('type-aware lint', { timeout: 60_000 }, () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  // The text stands in for a file of the app, read with the app's tsconfig.
  const rulesOf = async (code: string) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/common/kit/isId.ts' })
    return result!.messages.map((m) => m.ruleId)
  }
  const later = 'export async function later(): Promise<number> {\n  return 1\n}\n'

  it.each([
    ['a promise left floating', `${later}later()\n`, ['@typescript-eslint/no-floating-promises']],
    ['a promise handed off on purpose', `${later}void later()\n`, []],
    ['a promise whose error is caught', `${later}later().catch(() => {})\n`, []],
    [
      'a promise where a void callback goes',
      `${later};[1].forEach(later)\n`,
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'a call through any',
      'export const f = (s: string): unknown => JSON.parse(s)()\n',
      ['@typescript-eslint/no-unsafe-call'],
    ],
    [
      'a read through any',
      'export const f = (s: string): unknown => JSON.parse(s).h\n',
      ['@typescript-eslint/no-unsafe-member-access'],
    ],
  ])(
    '%s',
    async (_, code, rules) => {
      expect(await rulesOf(code)).toEqual(rules)
    },
    60_000,
  )
})

describe("the app's type check", { timeout: 60_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'checks-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const { config } = ts.readConfigFile('tsconfig.json', ts.sys.readFile)
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, process.cwd())

  const errorsOf = (code: string) => {
    const file = join(dir, `case${Math.random().toString(36).slice(2)}.ts`)
    writeFileSync(file, code)
    // Without the app's global types, which this piece of code does not need.
    const program = ts.createProgram([file], { ...options, types: [], noEmit: true })
    return ts.getPreEmitDiagnostics(program).map((d) => d.code)
  }

  it.each([
    ['an indexed read used unchecked', 'export const first = (list: number[]): number => list[0]\n', [2322]],
    [
      'a record entry used unchecked',
      'export const n = (r: Record<string, string>) => r.x.length\n',
      [18048],
    ],
    ['an indexed read checked', 'export const first = (list: number[]): number => list[0] ?? 0\n', []],
  ])('%s', (_, code, errors) => {
    expect(errorsOf(code)).toEqual(errors)
  })
})
