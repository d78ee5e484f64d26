// The bridge's exports, published together as the framework's `APP` once this module has loaded.
export { KAPP, MAPP } from './kapp'
export type {
  BridgeFramework,
  BridgeStore,
  EventHandler,
  NavigateOptions,
  ShellConfig,
} from './kapp'
