import type { Plugin } from 'vite'
import { LANDING_CODE_ID } from '../src/core/landing-routes'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Build plugin: writes into index.html, for each landing route (route path → its module
 * `src<path>.tsx`), the files of its code that the application code does not bring: its chunk,
 * the chunks it imports and their style sheets. The page's script asks for them as soon as its
 * first requests are out, so that a shared link's page does not wait for the application code
 * before its own code is even asked for. The files are the ones the route table's import loads
 * later, which then finds them in the browser's cache.
 */
export function landingCode(routes: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'brivel-landing-code',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html
        const chunks = Object.values(ctx.bundle).filter(
          (c): c is BundleChunk & (typeof ctx.bundle)[string] => c.type === 'chunk',
        )
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const facade = (suffix: string) => chunks.find((c) => c.facadeModuleId?.endsWith(suffix))
        const closure = (chunk: BundleChunk | undefined, into = new Set<string>()) => {
          if (!chunk || into.has(chunk.fileName)) return into
          into.add(chunk.fileName)
          for (const file of chunk.imports) closure(byFile.get(file), into)
          return into
        }
        // What every first page loads anyway: the page's script, the application code, the bridge.
        const known = new Set<string>()
        for (const suffix of ['/src/early.ts', '/src/main.tsx', '/src/core/bridge/index.ts'])
          closure(facade(suffix), known)
        const map: Record<string, string[]> = {}
        for (const route of routes) {
          const files = [...closure(facade(`/src${route}.tsx`))].filter((f) => !known.has(f))
          const css = files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          if (files.length) map[route] = [...css, ...files].map((f) => `${base}${f}`)
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: LANDING_CODE_ID },
            children: JSON.stringify(map),
            injectTo: 'body',
          },
        ]
      },
    },
  }
}
