import type { ShellConfig } from '@/core/bridge/types'
import { settings } from '@/core/settings'

const env = (import.meta.env ?? {}) as Record<string, string | undefined>

/** The shell configuration, loaded by the launch page before the shell script runs. */
export interface ShellSetup {
  project: string
  /** Which launch entry applies. */
  model: 'prod' | 'dev'
  /** True: every page in one web view; false: one web view per page path. */
  singleWebview: boolean
  /** Route of the first page and id of the web view the shell creates. */
  homePage: string
  miniApp: { id: string }
  dev: { launch_path: string }
  prod: { launch_path: string }
  /** Route paths of tab pages for multi-web-view navigation; empty: the store's tab bar decides. */
  tabbar: string[]
}

export const shellSetup: ShellSetup = {
  project: 'Brivel',
  model: 'prod',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: settings.miniAppId },
  dev: { launch_path: env.VITE_DEV_LAUNCH_PATH || 'http://127.0.0.1:5173/index.html' },
  // Relative to the shell page.
  prod: { launch_path: 'index.html' },
  tabbar: [],
}

/** What the shell publishes to host storage under "KAPP_CONFIG", members in this order. */
export function shellConfigOf(setup: ShellSetup): ShellConfig {
  return {
    project: setup.project,
    launch_path: setup[setup.model].launch_path,
    singleWebview: setup.singleWebview,
    homePage: setup.homePage,
    miniApp: setup.miniApp,
    tabbar: setup.tabbar,
  }
}

/**
 * Test and demo tooling: "?singleWebview=false" (or "true") on the shell page's address
 * switches the web-view mode for that start. Nothing else of the configuration can be set
 * from the address.
 */
export function withAddressOverrides(setup: ShellSetup, search: string): ShellSetup {
  const mode = new URLSearchParams(search).get('singleWebview')
  if (mode === 'false') return { ...setup, singleWebview: false }
  if (mode === 'true') return { ...setup, singleWebview: true }
  return setup
}
