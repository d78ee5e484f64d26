import { startApp } from '@/core/start'

// The composition root: the only place where the core is handed a page-kit screen.
startApp(document.getElementById('app')!, {
  fallbackPage: () => import('@/components/NotAvailablePage').then((m) => m.NotAvailablePage),
})
