export interface SystemInfo {
  brand: string
  model: string
  platform: string
  system: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  language: string
  /** Host environment name; the web build has none. */
  environment?: string
}

let cached: SystemInfo | null = null
let watching = false

/**
 * The device and window figures. Reading the window size makes the browser lay the page out,
 * so the figures are read once and again only after the window has been resized.
 */
export function getSystemInfoSync(): SystemInfo {
  if (typeof window === 'undefined') return readSystemInfo()
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (cached = null))
  }
  cached ??= readSystemInfo()
  return { ...cached }
}

function readSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /iphone|ipad|ipod|ios/i.test(ua)
    ? 'ios'
    : /android/i.test(ua)
      ? 'android'
      : 'web'
  return {
    brand: '',
    model: '',
    platform,
    system: ua,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language,
  }
}
