import type { Host, MiniProgramHost } from './types'

// Kept apart from index.ts, which brings the browser stand-in: the endpoint catalogue asks for
// the mini-program operations and ships with the first screen, the stand-in does not.
let current: Host | null = null

/** The host handed out so far, or null before anything asked for one. */
export function currentHost(): Host | null {
  return current
}

export function setCurrentHost(host: Host | null): void {
  current = host
}

/**
 * The mini-program operations of the host in use; undefined in the phone host, the browser
 * stand-in and before a host is known (neither of the first two ever has them).
 */
export function miniProgramHost(): MiniProgramHost | undefined {
  return current?.miniProgram
}
