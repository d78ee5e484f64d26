import { afterEach, beforeEach, vi } from 'vitest'
import { framework } from '@/platform/framework'

export interface ShareBridge {
  init: ReturnType<typeof vi.fn>
  open: ReturnType<typeof vi.fn>
}

/**
 * The phone app's share bridge (`framework.APP.KAPPShare`) for every test of the file that
 * calls it, with fresh `init` and `open` mocks each test; the app is gone again after it.
 */
export function standInShareBridge(): ShareBridge {
  const share = {} as ShareBridge
  beforeEach(() => {
    share.init = vi.fn()
    share.open = vi.fn()
    framework.APP = { KAPPShare: share }
  })
  afterEach(() => {
    framework.APP = undefined
  })
  return share
}
