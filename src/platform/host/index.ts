import { createBrowserHost, installStandaloneRuntime, runtimeOf } from './browser'
import { currentHost, setCurrentHost } from './current'
import type { Host } from './types'

export * from './types'
export { miniProgramHost } from './current'

/**
 * The host of this page. Inside a web view of the shell it is the shell's runtime (found on
 * the parent window, which must be of our own origin); opened on its own, the page gets a
 * runtime of its own. Tests call `setHost(createFakeHost())` first.
 */
export function getHost(): Host {
  let host = currentHost()
  if (!host) setCurrentHost((host = detectHost()))
  return host
}

/** Replaces the host (tests); `null` lets `getHost` detect it again. */
export function setHost(host: Host | null): void {
  setCurrentHost(host)
}

function detectHost(): Host {
  if (typeof window === 'undefined') throw new Error('no host runtime in this environment')
  const self = runtimeOf(window)
  if (self) return createBrowserHost(self, window)
  if (window.parent !== window) {
    const shell = runtimeOf(window.parent)
    if (shell && !shell.standalone) return createBrowserHost(shell, window)
  }
  return createBrowserHost(installStandaloneRuntime(window), window)
}
