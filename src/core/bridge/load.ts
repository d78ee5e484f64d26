import type { RouteDef } from '@/platform/framework'
import type * as Bridge from './index'
import type { BridgeFramework, BridgeStore } from './kapp'

export type BridgeModule = typeof Bridge

/**
 * Loads the bridge in the background, publishes its exports as `framework.APP` and starts
 * `KAPP`. A bridge that fails to load leaves the application on the framework alone.
 */
export function loadBridge(
  framework: BridgeFramework & { APP: unknown },
  store: BridgeStore,
  load: () => Promise<BridgeModule> = () => import('./index'),
): Promise<void> {
  return load()
    .then((bridge) => {
      framework.APP = { ...bridge }
      bridge.KAPP.init(framework, store)
    })
    .catch((error: unknown) => {
      console.error(error)
    })
}

/** Pages reach the bridge in their mount hooks: each page's code waits until it is published. */
export function afterBridge(routes: RouteDef[], ready: Promise<unknown>): RouteDef[] {
  return routes.map((route) => ({
    ...route,
    load: () => Promise.all([ready, route.load()]).then(([, page]) => page),
  }))
}
