/**
 * Outside web addresses (decoration links, links in server text) open in a new web view of
 * the host, above the application, never in its place: the shopper's way back stays.
 */
import { framework } from '@/platform/framework'

type WebPageOpener = { KAPP?: { openWebPage?: (url: string) => void } }

/** A seam for tests. */
export const webPage = {
  open(href: string): void {
    const kapp = (framework.APP as WebPageOpener | undefined)?.KAPP
    if (kapp?.openWebPage) kapp.openWebPage(href)
    // before the bridge has loaded: the browser's own new window
    else window.open(href, '_blank', 'noopener,noreferrer')
  },
}
