import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { installAntdRender } from '@/core/antd-render'

process.env.TZ = 'UTC'

// antd-mobile's pickers and dialogs on React 19
installAntdRender()

afterEach(() => {
  cleanup()
  localStorage.clear()
})
