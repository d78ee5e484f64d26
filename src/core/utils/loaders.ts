import { webUrl } from '@/platform/framework'
import { settings } from '@/core/settings'

type CommandQueue = ((...args: unknown[]) => void) & { a?: unknown[][] }

/** Calls made before the service script has loaded wait in the queue's list `a`. */
function installQueue(name: '_MEIQIA' | 'ysf'): void {
  const w = window as unknown as Record<string, CommandQueue | undefined>
  if (w[name]) return
  const queue: CommandQueue = (...args: unknown[]) => {
    ;(queue.a = queue.a ?? []).push(args)
  }
  w[name] = queue
}

/** Only https addresses from the settings load; anything else loads nothing. */
const httpsUrl = (text: string): URL | null => webUrl(text, { httpsOnly: true })

function scriptElement(src: string): HTMLScriptElement {
  const script = document.createElement('script')
  script.async = true
  script.src = src
  return script
}

/**
 * MeiQia customer service: the setting is the script's address, or just its host, in
 * which case the service's own path "/dist/meiqia.js?_=t" is used.
 */
export function meiqiaInit(): void {
  installQueue('_MEIQIA')
  const url = httpsUrl(settings.meiqiaScriptUrl)
  if (!url) return
  if (url.pathname === '/' && !url.search) {
    url.pathname = '/dist/meiqia.js'
    url.search = '_=t'
  }
  const script = scriptElement(url.href)
  script.charset = 'UTF-8'
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else document.head.appendChild(script)
}

/** QiYu customer service: "/script/" + the account's app key + ".js" on the QiYu host. */
export function ysfInit(): void {
  installQueue('ysf')
  const host = httpsUrl(settings.qiyuScriptHost)
  const key = settings.qiyuKey.trim()
  if (!host || !key) return
  document.body.appendChild(
    scriptElement(new URL(`/script/${encodeURIComponent(key)}.js`, host).href),
  )
}
