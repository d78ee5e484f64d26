/** The bridge's shapes, apart from its code, so the shell can read them alone. */

/** The shell configuration as the shell publishes it under "KAPP_CONFIG". */
export interface ShellConfig {
  project: string
  launch_path: string
  singleWebview: boolean
  homePage: string
  miniApp: { id: string }
  tabbar: string[]
}

export interface NavigateOptions {
  url: string
  /** Values attached to the new web view in multi-web-view mode. */
  params?: Record<string, unknown>
}

export interface PageInstance {
  componentDidShow?(): void
  componentDidHide?(): void
}

/** What the bridge uses of the framework object; it replaces the navigation members. */
export interface BridgeFramework {
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  switchTab?(options: NavigateOptions): Promise<void>
  getCurrentPages(): Array<{ $component?: PageInstance | null }>
}

/** What the bridge uses of the store. */
export interface BridgeStore {
  getState(): unknown
  dispatch(action: { type: string; payload?: unknown; meta?: unknown }): unknown
  subscribe(listener: () => void): () => void
}

export type EventHandler = (payload?: any) => void
