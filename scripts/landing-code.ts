import type { Plugin } from 'vite'
import { LANDING_CODE_ID } from '../src/core/landing-routes'

interface BundleChunk {
  type: 'chunk'
  isEntry: boolean
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  dynamicImports: string[]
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
        const page = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'))
        const entry = closure(page)
        // What the page's script itself imports: the application code and the bridge.
        const app = new Set<string>()
        for (const file of page?.dynamicImports ?? []) closure(byFile.get(file), app)
        const known = new Set([...entry, ...app])
        const map: Record<string, string[]> = {}
        for (const route of routes) {
          const files = [...closure(facade(`/src${route}.tsx`))].filter((f) => !known.has(f))
          const css = files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          if (files.length) map[route] = [...css, ...files].map((f) => `${base}${f}`)
        }
        // A cold guest's home page has its first requests on their way from index.html before
        // any module has arrived (window.__headStart): its application code and bridge can
        // then be asked for while the HTML is read, at low priority, so that they take a
        // connection only when no request of the page waits for one. So can a signed-in
        // shopper's cart (window.__appCodeFirst), whose data go out in one step from the page's
        // script. Other first pages need the page's script first, whose requests begin chains.
        const appFiles = [...app].filter((f) => !entry.has(f))
        const appCss = appFiles.flatMap((f) => [
          ...(byFile.get(f)?.viteMetadata?.importedCss ?? []),
        ])
        const preloadApp = `if (window.__headStart || window.__appCodeFirst) ${JSON.stringify([
          ...appCss.map((f) => ['preload', `${base}${f}`]),
          ...appFiles.map((f) => ['modulepreload', `${base}${f}`]),
        ])}.forEach(function (p) {
  var link = document.createElement('link')
  link.rel = p[0]
  if (p[0] === 'preload') link.as = 'style'
  link.crossOrigin = ''
  link.href = p[1]
  link.setAttribute('fetchpriority', 'low')
  document.head.appendChild(link)
})`
        return [
          { tag: 'script', children: preloadApp, injectTo: 'head' },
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
