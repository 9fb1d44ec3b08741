// Pictures named by "/static/..." paths in data (tab icons, placeholders) resolved to built asset URLs.
const files = import.meta.glob<string>('@/static/**/*.{png,svg,jpg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const byPath = new Map<string, string>()
for (const [file, url] of Object.entries(files)) byPath.set(file.replace(/^.*?\/static\//, '/static/'), url)

export function staticUrl(path: string): string {
  return byPath.get(path) ?? path
}
