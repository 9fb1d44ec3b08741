/*
 * Exercises the import rewriting on plain strings and a fake resolver, without a build or the
 * installed packages. A three-line barrel is parsed into a map from icon name to module, and the
 * rewriting cases share that map.
 */
import { describe, expect, it } from 'vitest'
import { componentFolders, directIconImports, iconModules } from './direct-imports.mjs'

/**
 * Covers an icon with several aliases, a second icon, and a re-export from outside ./icons/, which
 * the parser must skip.
 */
const barrel = [
  "export { default as LucideQrCode, default as QrCode, default as QrCodeIcon } from './icons/qr-code.js';",
  "export { default as House, default as HouseIcon } from './icons/house.js';",
  "export { default as createLucideIcon } from './createLucideIcon.js';",
].join('\n')
const modules = iconModules(barrel, 'icons')

describe('icon imports', () => {
  it('reads every name of an icon from the barrel, and only icons', () => {
    expect(Object.fromEntries(modules)).toEqual({
      LucideQrCode: 'icons/qr-code.js',
      QrCode: 'icons/qr-code.js',
      QrCodeIcon: 'icons/qr-code.js',
      House: 'icons/house.js',
      HouseIcon: 'icons/house.js',
    })
  })

  it.each([
    ['one icon', "import { House } from 'lucide-vue-next'", "import House from 'icons/house.js';"],
    [
      'several, renamed, on lines of their own',
      'import {\n  QrCode,\n  House as Home,\n} from "lucide-vue-next";',
      "import QrCode from 'icons/qr-code.js';\nimport Home from 'icons/house.js';",
    ],
  ])('names the icon modules: %s', (_case, code, expected) => {
    expect(directIconImports(code, modules)).toBe(expected)
  })

  // Each case comes back unchanged for its own reason: Nope is not in the map, a type specifier
  // makes the whole statement stay, and the other package never matches the import pattern.
  it.each([
    ['a name the barrel does not export', "import { Nope } from 'lucide-vue-next'"],
    ['a type import', "import { type House } from 'lucide-vue-next'"],
    ['another package', "import { House } from 'other-icons'"],
  ])('leaves the import to the barrel for %s', (_case, code) => {
    expect(directIconImports(code, modules)).toBe(code)
  })
})

describe('kit component folders', () => {
  const resolver = componentFolders({
    type: 'component',
    // The style path is the same for every Van name, so it only suits VanActionBar. The
    // component's folder is derived from it by cutting off "/style/index".
    resolve: (name: string) =>
      name.startsWith('Van')
        ? { name: name.slice(3), from: 'vant/es', sideEffects: 'vant/es/action-bar/style/index' }
        : undefined,
  })

  it('imports a component from its own folder, with its styles', () => {
    expect(resolver.resolve('VanActionBar')).toEqual({
      name: 'ActionBar',
      from: 'vant/es/action-bar',
      sideEffects: 'vant/es/action-bar/style/index',
    })
  })

  it('passes on what is not a kit component', () => {
    expect(resolver.resolve('RouterLink')).toBeUndefined()
  })
})
