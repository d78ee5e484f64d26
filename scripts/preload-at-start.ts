import type { Plugin } from 'vite'

/**
 * Build plugin: `<link rel="modulepreload">` in the application page for modules that the
 * start-up code always imports dynamically (the application code behind the early script,
 * the native bridge, which every first page waits for). They then download beside the page's
 * script instead of after it has run.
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
        const chunks = new Map<
          string,
          {
            imports: string[]
            dynamicImports: string[]
            moduleIds: string[]
            viteMetadata?: { importedCss: Set<string> }
          }
        >()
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
        // A preloaded chunk's own dynamic imports count too (the application code loads the bridge).
        const from = [entry.fileName]
        for (let i = 0; i < from.length; i += 1) {
          for (const dyn of chunks.get(from[i]!)?.dynamicImports ?? []) {
            // The module may be a chunk's facade or merged into it: look at every module it holds.
            const ids = chunks.get(dyn)?.moduleIds ?? []
            if (!ids.some((id) => moduleSuffixes.some((suffix) => id.endsWith(suffix)))) continue
            for (const f of closure(dyn, new Set()))
              if (!loaded.has(f) && !files.has(f)) {
                files.add(f)
                from.push(f)
              }
          }
        }
        // Their style sheets too, as the entry's own would be: the first render needs them.
        const css = new Set<string>()
        for (const f of files)
          for (const c of chunks.get(f)?.viteMetadata?.importedCss ?? []) css.add(c)
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        })
        return [
          ...[...css].map((file) => link('stylesheet', file)),
          ...[...files].map((file) => link('modulepreload', file)),
        ]
      },
    },
  }
}
