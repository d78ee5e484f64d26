import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import '@/core/ui-runtime'
import { runTeardown } from './teardown'

process.env.TZ = 'UTC'

afterEach(() => {
  cleanup()
  // what renderPage set up: fake backend, host, timers, feedback
  runTeardown()
  localStorage.clear()
})
