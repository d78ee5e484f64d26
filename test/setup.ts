import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterAll, afterEach } from 'vitest'
import '@/core/ui-runtime'
import { runTeardown } from './teardown'

process.env.TZ = 'UTC'

afterEach(() => {
  cleanup()
  // what renderPage set up: fake backend, host, timers, feedback
  runTeardown()
  localStorage.clear()
})

// The UI runtime runs a render's effects on the next animation frame, with a 100 ms timer as
// fallback that calls the window's cancelAnimationFrame. Frames stop with the file's window, so
// a render just before the file's end left that timer to fire with the window gone. Frames run
// in the order asked for: once one asked for now has come, so have all the runtime asked for,
// and their timers are cleared.
afterAll(async () => {
  if (vi.isFakeTimers() || typeof requestAnimationFrame !== 'function') return
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
})
