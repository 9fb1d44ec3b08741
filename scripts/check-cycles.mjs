// Fails when the static imports of src/ form a cycle (dynamic `import()` and `import.meta.glob` load
// later and cannot deadlock module evaluation, so they are not edges). Prints each cycle found.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')
const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts', '/index.js']

/** @param {string} dir @param {string[]} [out] @returns {string[]} */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.d\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** The specifiers of a file's static imports and re-exports, type-only ones excluded. */
export function staticImports(/** @type {string} */ text) {
  const found = []
  const pattern = /^\s*(import|export)\s+(type\s+)?([^'"]*?\bfrom\s+)?['"]([^'"]+)['"]/gm
  for (const match of text.matchAll(pattern)) {
    if (match[2]) continue
    if (match[1] === 'export' && !match[3]) continue
    found.push(match[4])
  }
  return found
}

function resolveSpecifier(/** @type {string} */ from, /** @type {string} */ specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** Strongly connected components of more than one module (or a module importing itself). */
/** @param {Map<string, string[]>} graph @returns {string[][]} */
export function findCycles(graph) {
  let index = 0
  /** @type {Map<string, number>} */
  const indexOf = new Map()
  /** @type {Map<string, number>} */
  const low = new Map()
  const onStack = new Set()
  /** @type {string[]} */
  const stack = []
  /** @type {string[][]} */
  const cycles = []
  // A node's numbers are set when it is first reached, before any of these reads.
  const at = (/** @type {Map<string, number>} */ map, /** @type {string} */ node) =>
    /** @type {number} */ (map.get(node))
  function connect(/** @type {string} */ node) {
    indexOf.set(node, index)
    low.set(node, index++)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        connect(next)
        low.set(node, Math.min(at(low, node), at(low, next)))
      } else if (onStack.has(next)) low.set(node, Math.min(at(low, node), at(indexOf, next)))
    }
    if (low.get(node) !== indexOf.get(node)) return
    /** @type {string[]} */
    const component = []
    let member
    do {
      member = /** @type {string} */ (stack.pop())
      onStack.delete(member)
      component.push(member)
    } while (member !== node)
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(component.reverse())
  }
  for (const node of graph.keys()) if (!indexOf.has(node)) connect(node)
  return cycles
}

function sourceOf(/** @type {string} */ path) {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = new Map()
  for (const file of walk(src)) {
    const targets = staticImports(sourceOf(file))
      .map((specifier) => resolveSpecifier(file, specifier))
      .filter((target) => target !== null)
    graph.set(file, targets)
  }
  const cycles = findCycles(graph)
  for (const cycle of cycles) console.log('import cycle: ' + cycle.map((f) => relative(root, f)).join(' → '))
  console.log(
    cycles.length ? `${cycles.length} import cycle(s)` : `no import cycle among ${graph.size} modules`,
  )
  process.exit(cycles.length ? 1 : 0)
}
