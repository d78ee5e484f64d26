import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { installAntdRender } from '@/core/antd-render'
import '@/core/ui-runtime'

process.env.TZ = 'UTC'

// antd-mobile's pickers and dialogs, drawn through the root API
installAntdRender()

afterEach(() => {
  cleanup()
  localStorage.clear()
})
