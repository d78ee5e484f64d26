import { bridgeLoaded, parkHeadStart, routeKey } from '@/core/head-start'
import { Kox } from '@/core/session'
import { HOME_PATH, startFirstDisplay } from '@/pages/index/first-display'
import { framework, parseAddress } from '@/platform/framework'

// The page's script: small, so it runs while the application code is still on its way. A guest's home page asks for its layout chain from here; the page takes
// it over when it mounts. A member's first show sends its own requests first, so it waits.

/** The longest start-up waits for the early requests (a slow backend). */
const MAX_WAIT_MS = 1000

const { path, params } = parseAddress(window.location.hash, HOME_PATH)
const guest =
  !Kox.getAuthToken() && (framework.getStorageSync<unknown>('distribution_shop_id') ?? '') === ''
let firstAnswers: Promise<unknown> = Promise.resolve()
if (path === HOME_PATH && guest) {
  const first = startFirstDisplay(params, { bridge: bridgeLoaded })
  parkHeadStart(routeKey(path, params), first)
  // Start-up renders once the layout answer is in: its first work (the root, the bridge, the
  // page) holds the main thread long enough to delay the chain's next step, while the code
  // itself is compiled meanwhile.
  firstAnswers = Promise.race([
    first.settled,
    new Promise((resolve) => setTimeout(resolve, MAX_WAIT_MS)),
  ])
}

// The application code and the native bridge (every first page waits for it) download side by
// side, once the early requests are out: preloaded with the page, they would share the network
// with this script and hold up those requests.
const bridge = import('@/core/bridge')
void Promise.all([import('./main'), firstAnswers]).then(([app]) => app.start({ bridge }))
