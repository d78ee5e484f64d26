import { createRoot } from 'react-dom/client'
import { dropHeldAnswers, framework } from '@/platform/framework'
import type { PageComponent } from '@/platform/framework'
import { App } from './app'
import { appStore, setAppStore } from './app-store'
import { afterBridge, loadBridge, type BridgeModule } from './bridge/load'
import { announceBridge } from './head-start'
import { buildRoutes, INDEX_PATH, ROUTE_ALIASES } from './routes'
import { Kox } from './session'
import { makeStore } from './store'
import { chooseTrackerProvider } from './tracker'
import './global.css'
import './ui-runtime'

export interface StartOptions {
  /** Loads the screen of routes whose page is not in this build (it belongs to the page kit). */
  fallbackPage: () => Promise<PageComponent>
  /** Pages that ship with the start-up code (the first page), by route path. */
  pages?: Record<string, PageComponent>
  /** The bridge module, when the page's early script has already begun to load it. */
  bridge?: Promise<BridgeModule>
}

/**
 * The application script: configures the framework, creates the page stack over the hash
 * history and renders the root. Nothing here waits.
 */
export function startApp(el: HTMLElement, { fallbackPage, pages = {}, bridge }: StartOptions) {
  // First, so the saved slices are back before any page or answer reads them.
  setAppStore(makeStore())
  Kox.startRenewal()
  // The pixel transform needs no set-up: framework.pxTransform is built for design width 750.
  // The bridge loads in the background; pages mount only once it is on `framework.APP`.
  const bridgeReady = loadBridge(framework, appStore(), bridge && (() => bridge))
  announceBridge(bridgeReady)
  const built = buildRoutes(fallbackPage).map((r) => {
    const page = Object.hasOwn(pages, r.path) ? pages[r.path] : undefined
    return page ? { ...r, load: async () => page } : r
  })
  const routes = afterBridge(built, bridgeReady)
  const stack = framework.createRouter({ routes, indexPath: INDEX_PATH, aliases: ROUTE_ALIASES })
  stack.start(window.location.hash)
  // Answers begun for the first page are its own: once another page shows, they are forgotten.
  const first = stack.top
  const forget = stack.subscribe(() => {
    if (stack.top === first) return
    dropHeldAnswers()
    forget()
  })
  chooseTrackerProvider()
  const render = () => createRoot(el).render(<App store={appStore()} stack={stack} />)
  // A frame index.html drew for the first page (and what the early answers drew into it) stays
  // until that page's code is in: the root would put an empty page holder in its place.
  const top = stack.top
  if (top && el.querySelector(':scope > .sk')) void stack.loadPage(top.route).then(render)
  else render()
}
