import { startApp, type StartOptions } from '@/core/start'
import HomeIndex from '@/pages/index'

// Into the application chunk with the start-up code (see the module).
export * from '@/components/first-screen-kit'

/** The composition root: the only place where the core is handed a page-kit screen. */
export function start({ bridge }: Pick<StartOptions, 'bridge'> = {}): void {
  startApp(document.getElementById('app')!, {
    bridge,
    fallbackPage: () => import('@/components/NotAvailablePage').then((m) => m.NotAvailablePage),
    // The home page is the first page of nearly every launch: it comes with the start-up code,
    // so it needs no request of its own before it can mount.
    pages: { '/pages/index': HomeIndex },
  })
}
