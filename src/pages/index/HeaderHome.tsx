import { routeUrl } from '@/core/route-url'
import { decodeQuery, framework } from '@/platform/framework'

export interface HeaderHomeProps {
  /** The host's code scanner: resolves with the text of the scanned code. */
  scanCode?: () => Promise<string>
}

/** Only a mini-program host has a code scanner. */
export function isMiniProgramHost(): boolean {
  return framework.getSystemInfoSync().environment === 'miniprogram'
}

/** The big-screen login a scanned code asks for, or "" when it carries no `cid` and `t`. */
export function scannedLoginAddress(code: string): string {
  const at = code.indexOf('?')
  const { cid, t } = decodeQuery(at < 0 ? code : code.slice(at + 1)) as Record<string, unknown>
  if (typeof cid !== 'string' || typeof t !== 'string' || !cid || !t) return ''
  // Values from a scanned code stay one query value each.
  return routeUrl('/others/pages/auth/index', { cid, token: t })
}

/** The home page header: a code scanner in a mini-program host, nothing elsewhere. */
export function HeaderHome({ scanCode }: HeaderHomeProps) {
  if (!scanCode || !isMiniProgramHost()) return null
  const onScan = async () => {
    let code: string
    try {
      code = await scanCode()
    } catch {
      return
    }
    const url = scannedLoginAddress(String(code ?? ''))
    if (url) void framework.navigateTo({ url })
  }
  return (
    <div className="home-header">
      <button type="button" className="home-header__scan" onClick={() => void onScan()}>
        扫一扫
      </button>
    </div>
  )
}

export default HeaderHome
