import { Component } from 'react'
import { Provider } from 'react-redux'
import { framework, FeedbackHost, Router } from '@/platform/framework/react'
import type { PageStack } from '@/platform/framework'
import { user } from './api'
import { API } from './api/client'
import { log } from './log'
import { dealAuthLogin } from './official-login'
import { APP_CONFIG } from './routes'
import {
  BASE_COLOR_SCHEME,
  setColors,
  setTabBar,
  type AppStore,
  type ColorScheme,
  type TabBarConfig,
} from './store'
import { DEFAULT_TAB_BAR_CONFIG } from './tab-bar-default'
import { ysfInit } from './utils'
import { isObject } from './utils/types'

/** A promoter binding older than three days is dropped at start. */
export const PROMOTER_BINDING_MS = 259_200_000

const COLOR_SETTING_PATH =
  '/pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=color_style'

export interface AppProps {
  store: AppStore
  stack: PageStack
}

/** Only a scheme whose every colour entry is a record: pages read the first one unchecked. */
function usableScheme(value: unknown): value is ColorScheme {
  return (
    isObject(value) &&
    Array.isArray(value.data) &&
    value.data.length > 0 &&
    value.data.every(isObject)
  )
}

/**
 * The root component: the store provider around the page stack, and the start-up work of
 * its mount hook. Every fetch stands alone: a failure (already reported by the API client)
 * changes nothing and stops none of the others.
 */
export class App extends Component<AppProps> {
  config = APP_CONFIG

  constructor(props: AppProps) {
    super(props)
    framework.setApp(this)
  }

  componentDidMount() {
    void dealAuthLogin(framework.getCurrentInstance().router).catch(() => undefined)
    if (hasValue(framework.getStorageSync('cartType')))
      framework.setStorageSync('cartType', 'normal')
    this.checkPromoterBinding()
    void this.fetchTabs()
    void this.fetchColors()
    void this.fetchMeiQia()
    void this.fetchEchat()
    void this.fetchQiYU()
    this.componentDidShow()
  }

  componentDidShow() {}

  componentDidHide() {}

  // A missing time reads as "" and counts as 0; a time that is not a number clears nothing.
  private checkPromoterBinding() {
    const since = Number(framework.getStorageSync('distribution_shop_exp'))
    if (Date.now() - since > PROMOTER_BINDING_MS) {
      framework.setStorageSync('distribution_shop_id', '')
      framework.setStorageSync('distribution_shop_exp', '')
    }
  }

  async fetchTabs(): Promise<void> {
    let info: unknown
    try {
      info = await API.get('/pagestemplate/setInfo')
    } catch {
      return
    }
    if (!isObject(info)) return
    const text: unknown = info.tab_bar
    let config: unknown = DEFAULT_TAB_BAR_CONFIG
    if (text != null && text !== '') {
      // A text that is not JSON leaves the tab bar as it is.
      if (typeof text !== 'string') return
      try {
        config = JSON.parse(text)
      } catch {
        return
      }
    }
    this.props.store.dispatch(setTabBar(config as TabBarConfig))
    framework.setStorageSync('isOpenOfficial', info.is_open_official_account)
  }

  async fetchColors(): Promise<void> {
    let answer: unknown
    try {
      answer = await API.get(COLOR_SETTING_PATH)
    } catch {
      return
    }
    if (!isObject(answer) || !Array.isArray(answer.list)) return
    const first: unknown = answer.list[0]
    const params = isObject(first) ? first.params : undefined
    this.props.store.dispatch(setColors(usableScheme(params) ? params : BASE_COLOR_SCHEME))
  }

  async fetchMeiQia(): Promise<void> {
    try {
      framework.setStorageSync('meiqia', await user.imConfig())
    } catch {
      // the setting of an earlier run stays
    }
  }

  async fetchEchat(): Promise<void> {
    try {
      framework.setStorageSync('echat', await user.echatConfig())
    } catch {
      // the setting of an earlier run stays
    }
  }

  async fetchQiYU(): Promise<void> {
    ysfInit()
  }

  render() {
    return (
      <Provider store={this.props.store}>
        <Router stack={this.props.stack} onPageError={reportPageError} />
        <FeedbackHost />
      </Provider>
    )
  }
}

function reportPageError(error: unknown, path: string): void {
  log.error(`page ${path} failed`, error)
}

function hasValue(value: unknown): boolean {
  return value != null && value !== ''
}

export default App
