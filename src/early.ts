import { bannerPicture } from '@/components/decoration/lead-picture'
import { showSketchPicture } from '@/components/sketch-picture'
import { bridgeLoaded, parkHeadStart, routeKey } from '@/core/head-start'
import { LANDING_CODE_ID, type LandingRoute } from '@/core/landing-routes'
import { Kox } from '@/core/session'
import { HEAD_STARTS } from './head-starts'
import { HOME_PATH, startFirstDisplay } from '@/pages/index/first-display'
import { framework, parseAddress, takePageHeadStarts } from '@/platform/framework'

// The page's script: small, so it runs while the application code is still on its way. A guest's home page asks for its layout chain from here; the page takes
// it over when it mounts. A member's first show sends its own requests first, so it waits.
// The other pages that shared links, adverts and notifications open begin their first requests
// here too (as head starts, whose answers their own identical requests take), and their code
// downloads beside the application code instead of after it.

const layoutConfig = (answer: unknown): unknown =>
  answer && typeof answer === 'object' ? (answer as { config?: unknown }).config : undefined

/** Landing routes whose first screen's largest content is a picture their first answers name. */
const PICTURE_FIRST = new Set<LandingRoute>([
  '/pages/item/ludmar-detail',
  '/pages/custom/custom-page',
  '/pages/category/index',
  '/pages/item/list',
  '/pages/distribution/shop-home',
])

const isLanding = (path: string): path is LandingRoute => Object.hasOwn(HEAD_STARTS, path)

/** Asks for the files of a landing route's code (listed by the build), as the route would. */
function preloadCode(route: LandingRoute): void {
  let files: unknown
  try {
    files = JSON.parse(document.getElementById(LANDING_CODE_ID)?.textContent ?? '{}')[route]
  } catch {
    return
  }
  if (!Array.isArray(files)) return
  for (const file of files) {
    if (typeof file !== 'string') continue
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // as the route's own import asks for them, so that it finds these in the cache
    link.crossOrigin = ''
    link.href = file
    document.head.append(link)
  }
}

// index.html's own script may have asked for the first answers already
takePageHeadStarts()

/** The longest start-up waits for the early requests (a slow backend). */
const MAX_WAIT_MS = 1000
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const { path, params } = parseAddress(window.location.hash, HOME_PATH)
const guest =
  !Kox.getAuthToken() && (framework.getStorageSync<unknown>('distribution_shop_id') ?? '') === ''
let firstAnswers: Promise<unknown> = Promise.resolve()
if (path === HOME_PATH && guest) {
  const key = routeKey(path, params)
  const first = startFirstDisplay(params, { bridge: bridgeLoaded })
  parkHeadStart(key, first)
  // The layout's banner goes into the shell's banner place at once, where the page's carousel
  // draws the same picture.
  const pictured = first.layout.then((outcome) =>
    showSketchPicture('home', key, bannerPicture(layoutConfig(outcome?.answer))),
  )
  // Start-up renders once the layout answer and its banner are in: its first work (the root,
  // the bridge, the page) holds the main thread long enough to delay the chain's next step and
  // the banner's paint, while the code itself is compiled meanwhile. A chain that waits for the
  // bridge (locating the shopper) goes on once start-up has loaded it.
  firstAnswers = Promise.race([first.settled, wait(MAX_WAIT_MS)]).then(() =>
    first.arrived.layout === undefined ? undefined : Promise.race([pictured, wait(MAX_WAIT_MS)]),
  )
}

if (isLanding(path)) {
  const answers = HEAD_STARTS[path](params)
  // as for the home page: start-up's first work would hold up the answers' next steps
  if (answers) firstAnswers = Promise.race([answers, wait(MAX_WAIT_MS)])
}

// The application code and the native bridge (every first page waits for it) download side by
// side, once the early requests are out: preloaded with the page, they would share the network
// with this script and hold up those requests. They wait for one turn more, so that a chain
// whose first answers came before this script (index.html asked for them) sends its next
// request first: asked later, it would queue behind them for a connection.
// The promoter shop's largest content is its layout's first picture, three requests down a
// chain (the custom page, its layout, the picture): all of its code comes behind them, as each
// would otherwise queue behind the code's files for a connection.
const codeTurn = path === '/pages/distribution/shop-home' ? firstAnswers : Promise.resolve()
void codeTurn.then(() =>
  setTimeout(() => {
    const bridge = import('@/core/bridge')
    const app = import('./main')
    // the largest content of these is a picture their first answers name: the code comes behind
    if (isLanding(path) && PICTURE_FIRST.has(path)) void firstAnswers.then(() => preloadCode(path))
    else if (isLanding(path)) preloadCode(path)
    void Promise.all([app, firstAnswers]).then(([main]) => main.start({ bridge }))
  }, 0),
)
