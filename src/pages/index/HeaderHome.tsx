import { routeUrl } from '@/core/route-url'
import { decodeQuery, framework } from '@/platform/framework'
import { miniProgramHost } from '@/platform/host/current'

/** The big-screen login a scanned code asks for, or "" when it carries no `cid` and `t`. */
export function scannedLoginAddress(code: string): string {
  const at = code.indexOf('?')
  const { cid, t } = decodeQuery(at < 0 ? code : code.slice(at + 1)) as Record<string, unknown>
  if (typeof cid !== 'string' || typeof t !== 'string' || !cid || !t) return ''
  // Values from a scanned code stay one query value each.
  return routeUrl('/others/pages/auth/index', { cid, token: t })
}

/** The home page header: the code scanner of a mini-program host, nothing elsewhere. */
export function HeaderHome() {
  const host = miniProgramHost()
  if (!host) return null
  const onScan = async () => {
    let code: string
    try {
      ;({ result: code } = await host.scanCode())
    } catch {
      // cancelled, or nothing read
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
