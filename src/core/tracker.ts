import { framework } from '@/platform/framework'

/** The event names pages report; providers receive them unchanged. */
export type TrackerEventName =
  | 'EXPOSE_SKU_COMPONENT'
  | 'TRIGGER_SKU_COMPONENT'
  | 'GOODS_DETAIL_VIEW'
  | 'GOODS_ADD_TO_CART'
  | 'GOODS_COLLECT'
  | 'GOODS_SHARE_TO_CHANNEL_CLICK'
  | 'APPEND_TO_CART_IN_CART'
  | 'REMOVE_FROM_CART'
  | 'CREATE_ORDER'
  | 'ORDER_PAY'
  | 'CANCEL_PAY'
  | 'CANCEL_ORDER'
  | 'ORDER_REFUND'
  | 'GET_COUPON'
  | 'MEMBER_REG'
  | 'SEARCH_RESULT'
  | 'START_CONSULT'
  | 'PAGE_PULL_DOWN_REFRESH'
  | 'PAGE_REACH_BOTTOM'

export interface TrackerProvider {
  dispatch(name: string, payload?: unknown): unknown
  setVar?(vars: Record<string, unknown>): unknown
}

export type TrackerProviderClass = new (config?: unknown) => TrackerProvider

const silentProvider = (): TrackerProvider => ({
  dispatch: () => undefined,
  setVar: () => undefined,
})

/** Provider classes by name. None is registered in this application. */
export const Trackers = {
  providers: {} as Record<string, TrackerProviderClass>,
  get(name: string, config?: unknown): TrackerProvider {
    const Provider = Object.hasOwn(Trackers.providers, name) ? Trackers.providers[name] : undefined
    return Provider ? new Provider(config) : silentProvider()
  },
}

let provider: TrackerProvider | null = null

/** The analytics facade: pages name their events here; the provider decides what they do. */
export const Tracker = {
  use(name: string, config?: unknown): void {
    provider = Trackers.get(name, config)
  },
  dispatch(name: TrackerEventName | (string & {}), payload?: unknown): unknown {
    return provider ? provider.dispatch(name, payload) : undefined
  },
  setVar(vars: Record<string, unknown>): unknown {
    return provider?.setVar ? provider.setVar(vars) : undefined
  },
  /** Tests start from no provider. */
  reset(): void {
    provider = null
  },
}

/** Start-up's choice: "youshu", unless the host names its environment "wxwork". */
export function chooseTrackerProvider(
  info: { environment?: string } = framework.getSystemInfoSync(),
): string | null {
  if (info.environment === 'wxwork') return null
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the facade's provider switch, not a React hook
  Tracker.use('youshu')
  return 'youshu'
}
