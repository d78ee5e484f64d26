import { createRoot } from 'react-dom/client'
import { framework, FeedbackHost, Router } from '@/platform/framework/react'
import { INDEX_PATH, ROUTE_ALIASES, ROUTES } from './routes'
import './global.css'

/**
 * The application script: configures the framework, creates the page stack over the hash
 * history and renders the root. Nothing here waits.
 */
export function startApp(el: HTMLElement) {
  const stack = framework.createRouter({ routes: ROUTES, indexPath: INDEX_PATH, aliases: ROUTE_ALIASES })
  stack.start(window.location.hash)
  createRoot(el).render(
    <>
      <Router stack={stack} />
      <FeedbackHost />
    </>,
  )
}
