import { bridgeLoaded, parkHeadStart, routeKey } from '@/core/head-start'
import { Kox } from '@/core/session'
import { HOME_PATH, startFirstDisplay } from '@/pages/index/first-display'
import { framework, parseAddress } from '@/platform/framework'

// The page's script: small, so it runs while the application code (preloaded beside it) is
// still on its way. A guest's home page asks for its layout chain from here; the page takes
// it over when it mounts. A member's first show sends its own requests first, so it waits.
const { path, params } = parseAddress(window.location.hash, HOME_PATH)
const guest =
  !Kox.getAuthToken() && (framework.getStorageSync<unknown>('distribution_shop_id') ?? '') === ''
if (path === HOME_PATH && guest)
  parkHeadStart(routeKey(path, params), startFirstDisplay(params, { bridge: bridgeLoaded }))

void import('./main')
