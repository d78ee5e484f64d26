import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { installAntdRender } from '@/core/antd-render'
import '@/core/ui-runtime'
import { runTeardown } from './teardown'

process.env.TZ = 'UTC'

// antd-mobile's pickers and dialogs, drawn through the root API
installAntdRender()

afterEach(() => {
  cleanup()
  // what renderPage set up: fake backend, host, timers, feedback
  runTeardown()
  localStorage.clear()
})
