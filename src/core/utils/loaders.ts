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

const MEIQIA_SCRIPT_ID = 'meiqiajs'

/**
 * The MeiQia chat script's address: an https address from the settings; a bare host gets the
 * service's own path "/dist/meiqia.js?_=t". Anything else gives "".
 */
export function meiqiaScriptUrl(setting: string = settings.meiqiaScriptUrl): string {
  const url = httpsUrl(setting)
  if (!url) return ''
  if (url.pathname === '/' && !url.search) {
    url.pathname = '/dist/meiqia.js'
    url.search = '_=t'
  }
  return url.href
}

/**
 * MeiQia customer service: the command queue `_MEIQIA` and, once per document, the chat script
 * before the first script element. A later call finds the script there and only the queue is
 * used again, so the commands of every caller reach the one chat panel.
 */
export function meiqiaInit(): void {
  installQueue('_MEIQIA')
  if (document.getElementById(MEIQIA_SCRIPT_ID)) return
  const src = meiqiaScriptUrl()
  if (!src) return
  const script = scriptElement(src)
  script.id = MEIQIA_SCRIPT_ID
  script.charset = 'UTF-8'
  // an unreachable service leaves the page as it is
  script.onerror = () => undefined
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
