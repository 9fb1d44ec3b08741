// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { findCycles, staticImports } from './check-cycles.mjs'

/**
 * Loads the project's own ESLint configuration from the working directory, so these cases test the
 * layer rules as they are really wired in.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function layerErrors(file: string, code: string): Promise<string[]> {
  // The text is linted as if it were stored at `file`, and that path decides which layer's rule
  // applies. "void x" uses the imported name; for a .vue file it falls after the closing script
  // tag.
  const [result] = await eslint.lintText(code + '\nvoid x\n', { filePath: file })
  // Other rules may complain about such a fragment, so only the import rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

// The first lint builds the app's type information, which takes seconds on a busy machine.
describe('import layers', { timeout: 60_000 }, () => {
  // Covers alias and relative paths, plus main and testing, which no layer may import. The last
  // four are pages reaching past their short list of platform modules: "@/platform/navigation" is
  // on it, but "@/platform/navigation/instance" is not, as the pattern ends at the name.
  it.each([
    ['src/platform/http.ts', "import x from '@/common/request'"],
    ['src/platform/navigation/stack.ts', "import x from '../../pages/index/index.vue'"],
    ['src/common/list/usePagedList.ts', "import x from '@/component/load-more/types'"],
    ['src/common/sms/getSms.ts', "import x from '../../component/img-code/ImgCode.vue'"],
    ['src/component/safe-html/SafeHtml.vue', "import x from '@/pages/index/index.vue'"],
    ['src/common/kit/util.ts', "import x from '@/main'"],
    ['src/pages/index/index.vue', "import x from '@/testing/mountPage'"],
    ['src/pages/public/reg.vue', "import x from '@/platform/storage'"],
    ['src/pages/user/address.vue', "import x from '../../platform/device'"],
    ['src/pages/index/index.vue', "import x from '@/platform/navigation/instance'"],
    ['src/pages/index/index.vue', "import x from '@/platform'"],
  ])('refuses %s importing upwards (%s)', async (file, code) => {
    const errors = await layerErrors(
      file,
      file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>` : code,
    )
    expect(errors).toHaveLength(1)
  })

  // Two entries are test files, which the rules ignore. ImgCode.vue may read platform/storage
  // because the short list binds pages only.
  it.each([
    ['src/pages/index/index.vue', "import x from '@/component/notice-bar/NoticeBar.vue'"],
    ['src/component/load-more/LoadMore.vue', "import x from '@/common/list/loadMoreText'"],
    ['src/common/request/ajax.ts', "import x from '@/platform/http'"],
    ['src/platform/navigation/url.ts', "import x from '@/app.config'"],
    ['src/pages/public/kf.test.ts', "import x from '@/testing/mountPage'"],
    ['src/pages/index/index.vue', "import x from '@/platform/navigation'"],
    ['src/pages/index/index.vue', "import x from '@/platform/feedback'"],
    ['src/pages/notice/list.vue', "import x from '@/platform/readerLink'"],
    ['src/pages/public/reg.test.ts', "import x from '@/platform/storage'"],
    ['src/component/img-code/ImgCode.vue', "import x from '@/platform/storage'"],
  ])('lets %s import downwards (%s)', async (file, code) => {
    const errors = await layerErrors(
      file,
      file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>` : code,
    )
    expect(errors).toEqual([])
  })
})

describe('the cycle check', () => {
  it('reads value imports and re-exports, not type-only ones', () => {
    const text = [
      "import { a } from './a'",
      "import type { B } from './b'",
      "export { c } from './c'",
      "export type { D } from './d'",
      "import './style.css'",
      'const e = import("./e")',
    ].join('\n')
    // The type-only lines and the dynamic import("./e") are left out, while a bare style import
    // counts. Order follows the source.
    expect(staticImports(text)).toEqual(['./a', './c', './style.css'])
  })

  it('finds a cycle through several modules and nothing in a tree', () => {
    // Each key is a module and its value lists the modules it imports.
    const tree = new Map([
      ['pages', ['common']],
      ['common', ['platform']],
      ['platform', []],
    ])
    expect(findCycles(tree)).toEqual([])
    // A repeated key replaces the earlier value, so platform now imports pages and closes the
    // loop.
    const looped = new Map([...tree, ['platform', ['pages']]])
    // The cycle is reported once, without repeating its first module at the end.
    expect(findCycles(looped)).toEqual([['pages', 'common', 'platform']])
  })
})
