import type { Plugin } from 'vite'

/**
 * Build plugin: `<link rel="modulepreload">` in the application page for modules that the
 * start-up code always imports dynamically (the native bridge, which every first page waits
 * for). They then download beside the start-up script instead of after it has run.
 */
export function preloadAtStart(moduleSuffixes: string[]): Plugin {
  let base = '/'
  return {
    name: 'brivel:preload-at-start',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk: entry } = ctx
        if (!bundle || !entry) return
        const chunks = new Map<string, { imports: string[]; moduleIds: string[] }>()
        for (const [file, out] of Object.entries(bundle))
          if (out.type === 'chunk') chunks.set(file, out)
        const closure = (file: string, seen: Set<string>) => {
          if (seen.has(file)) return seen
          seen.add(file)
          for (const dep of chunks.get(file)?.imports ?? []) closure(dep, seen)
          return seen
        }
        const loaded = closure(entry.fileName, new Set())
        const files = new Set<string>()
        for (const dyn of entry.dynamicImports) {
          // The module may be a chunk's facade or merged into it: look at every module it holds.
          const ids = chunks.get(dyn)?.moduleIds ?? []
          if (!ids.some((id) => moduleSuffixes.some((suffix) => id.endsWith(suffix)))) continue
          for (const f of closure(dyn, new Set())) if (!loaded.has(f)) files.add(f)
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
