/**
 * Derives engine, device and host-app flags from a user agent text. The tests are independent, so
 * several flags can hold at once. The page's marker is a parameter, which lets callers try any
 * environment; the module-level result falls back to an empty text and no marker without a
 * browser.
 */
export interface BrowserFlags {
  trident: boolean
  presto: boolean
  webKit: boolean
  gecko: boolean
  mobile: boolean
  ios: boolean
  android: boolean
  weixin: boolean
  qq: boolean
  isWeapp: boolean
  isAlipay: boolean
}

/**
 * "gecko" excludes texts with "KHTML", since WebKit browsers write "like Gecko"; "qq" needs the
 * first match to be lower case after a plain space.
 */
export function readBrowserFlags(ua: string, wxEnvironment?: unknown): BrowserFlags {
  return {
    trident: ua.includes('Trident'),
    presto: ua.includes('Presto'),
    webKit: ua.includes('AppleWebKit'),
    gecko: ua.includes('Gecko') && !ua.includes('KHTML'),
    mobile: /AppleWebKit.*Mobile/.test(ua),
    ios: /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua),
    android: ua.includes('Android') || ua.includes('Adr'),
    weixin: /MicroMessenger/i.test(ua),
    qq: ua.match(/\sqq/i)?.[0] === ' qq',
    isWeapp:
      (/MicroMessenger/i.test(ua) && /miniprogram/i.test(ua)) || wxEnvironment === 'miniprogram',
    isAlipay: /AlipayClient/i.test(ua),
  }
}

/** Computed once, when the module loads. */
export const browserFlags: BrowserFlags = readBrowserFlags(
  typeof navigator === 'undefined' ? '' : navigator.userAgent,
  typeof window === 'undefined'
    ? undefined
    : (window as { __wxjs_environment?: unknown }).__wxjs_environment,
)
