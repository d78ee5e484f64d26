import type { Host } from '@/platform/host'
import { shellConfigOf, type ShellSetup } from './config'
import { registerPushHandler } from './push'

/**
 * The shell's start, on every ready report of the host: the application web view (created
 * once), a fresh store mirror, the configuration for the bridge, the push handler (once).
 */
export function startShell(host: Host, setup: ShellSetup): void {
  let pushRegistered = false
  const onReady = () => {
    const config = shellConfigOf(setup)
    const { homePage } = config
    if (!host.webviews.getById(homePage)) {
      const view = host.webviews.create(`${config.launch_path}#${homePage}`, homePage, {
        top: '0',
        bottom: '0',
      })
      host.webviews.current().append(view)
    }
    host.storage.removeItem('KAPP_STORE')
    host.storage.setItem('KAPP_CONFIG', JSON.stringify(config))
    const ua = host.userAgent.toLowerCase()
    console.log(`log(---ua---):${ua}`)
    if (!pushRegistered) {
      pushRegistered = true
      registerPushHandler(host, ua)
    }
  }
  if (host.isReady()) onReady()
  host.onReady(onReady)
}
