// The bridge's exports, published together as the framework's `APP` once this module has loaded.
export { KAPP, MAPP } from './kapp'
export { KAPPPay, MAPPPay } from './pay'
export type { PayChannel, PayRequest } from './pay'
export { KAPPShare, MAPPShare } from './share'
export type { ShareItem, ShareOptions, ShareTab } from './share'
export type {
  BridgeFramework,
  BridgeStore,
  EventHandler,
  NavigateOptions,
  ShellConfig,
} from './kapp'
