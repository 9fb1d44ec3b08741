// Imports from the two kits' barrels ("lucide-vue-next", "vant/es") name the module that holds each
// export instead. The bundle is the same, but the build's module graph then says which pages use an
// icon or a kit component, and the shared chunk (shared-chunk.mjs) takes only what many pages use:
// seen through a barrel, every icon looked used by every page that draws any icon.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const ICONS = 'lucide-vue-next'
// An import statement at the start of a line (never text inside a string).
const IMPORT_FROM_ICONS = /^import\s*\{([^}]*)\}\s*from\s*['"]lucide-vue-next['"];?/gm

/** The icon module of every name the icon barrel exports ("QrCode" → ".../icons/qr-code.js"). */
export function iconModules(/** @type {string} */ barrelSource, /** @type {string} */ iconsDir) {
  const modules = new Map()
  for (const [, names, file] of barrelSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/icons\/([^']+)'/g))
    for (const part of names.split(',')) modules.set(/as\s+(\w+)/.exec(part)?.[1], `${iconsDir}/${file}`)
  return modules
}

/**
 * Rewrites `import { A, B as C } from 'lucide-vue-next'` into one default import per icon; a name the
 * barrel does not export is left to the barrel, so the bundler reports it as it would.
 */
export function directIconImports(/** @type {string} */ code, /** @type {Map<string, string>} */ modules) {
  return code.replace(IMPORT_FROM_ICONS, (/** @type {string} */ whole, /** @type {string} */ list) => {
    const parts = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => /^(type\s+)?(\w+)(?:\s+as\s+(\w+))?$/.exec(part))
    if (parts.some((m) => !m || m[1] || !modules.has(m[2]))) return whole
    return /** @type {RegExpExecArray[]} */ (parts)
      .map((m) => `import ${m[3] ?? m[2]} from '${modules.get(m[2])}';`)
      .join('\n')
  })
}

export function directImports() {
  const require = createRequire(import.meta.url)
  const barrel = require.resolve(ICONS).replace(/[^/\\]+$/, '')
  const esm = join(dirname(barrel), 'esm')
  let modules
  return {
    name: 'direct-imports',
    // Only the build splits chunks; tests and the dev server keep the barrel.
    apply: 'build',
    enforce: 'post',
    transform(/** @type {string} */ code, /** @type {string} */ id) {
      if (id.includes('node_modules') || !code.includes(ICONS)) return null
      modules ??= iconModules(
        readFileSync(join(esm, 'lucide-vue-next.js'), 'utf8'),
        `${ICONS}/dist/esm/icons`,
      )
      const out = directIconImports(code, modules)
      return out === code ? null : { code: out, map: null }
    },
  }
}

/** The kit's component resolver, pointed at each component's own folder instead of the barrel. */
/** @param {import('unplugin-vue-components').ComponentResolverObject} resolver */
export function componentFolders(resolver) {
  return {
    ...resolver,
    resolve(/** @type {string} */ name) {
      const found = resolver.resolve(name)
      if (
        !found ||
        typeof found !== 'object' ||
        !('from' in found) ||
        found.from !== 'vant/es' ||
        typeof found.sideEffects !== 'string'
      )
        return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}
