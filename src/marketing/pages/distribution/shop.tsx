/*
 * Shows a promoter's shop: a banner with name and picture, the turnover and buttons to four
 * further pages. The turnover comes from the page's query and is read once in the constructor,
 * while the profile is fetched after mounting with the stored member's id. Both meet in
 * `renderShop`, which runs once `info` is set. Until then `render` shows a loading or a failure
 * view, and the failure view calls `fetch` again. The banner colour comes from the store through
 * `connect`.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { distribution } from '@/core/api'
import type { PromoterProfile } from '@/core/api/types'
import {
  SHOP_ACHIEVEMENT_PATH,
  SHOP_GOODS_PATH,
  SHOP_SETTING_PATH,
  SHOP_TRADE_PATH,
} from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { readQuery, routeUrl } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { formatYuanPlain } from '@/core/utils'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './shop.css'

/**
 * Banner colour for when the store holds no palette, or its `marketing` entry is missing or not
 * accepted as a colour.
 */
const DEFAULT_MARKETING = '#2e3030'

/**
 * Narrowed to the five profile fields the page draws; a new field must be added here and in both
 * places where `fetch` lists them.
 */
type ShopInfo = Pick<
  PromoterProfile,
  'username' | 'headimgurl' | 'shop_name' | 'brief' | 'shop_pic'
>

export interface DistributionShopProps {
  router?: PageRouter
  colors?: ColorScheme
}

interface ShopState {
  /** null until the profile has come in. */
  info: ShopInfo | null
  /**
   * Null means no failure. `render` tests this before `info`, so an error takes the place of the
   * shop.
   */
  failed: unknown
}

/** The tiles and the pages they open. */
export const SHOP_TILES = [
  { key: 'achievement', title: '我的业绩', icon: 'chart', path: SHOP_ACHIEVEMENT_PATH },
  { key: 'goods', title: '任务商品', icon: 'errorList', path: SHOP_GOODS_PATH },
  { key: 'trade', title: '小店订单', icon: 'list1', path: SHOP_TRADE_PATH },
] as const

/**
 * Derived from the table, so it is 'achievement', 'goods' or 'trade' and follows new tiles by
 * itself. The settings page is no tile and has its own button in the banner.
 */
type TileKey = (typeof SHOP_TILES)[number]['key']

/** The promoter's own view of the shop: its face, the turnover and the ways to its pages. */
export class DistributionShop extends Component<DistributionShopProps, ShopState> {
  static config: PageConfig = { navigationBarTitleText: '我的小店' }

  state: ShopState = { info: null, failed: null }
  /**
   * `fetch` sets state through this object instead of the component, and unmounting ends it.
   * Further asynchronous work should take the same way, since an answer can arrive after the page
   * is gone.
   */
  private readonly life = pageLife(this)
  /** The task goods' turnover in cents, as the dashboard sent it. */
  private readonly turnover: string

  /**
   * The query is read once, so a later change of `router` does not alter the turnover. A missing
   * parameter becomes an empty text, which keeps the field a string.
   */
  constructor(props: DistributionShopProps) {
    super(props)
    this.turnover =
      readQuery<'/marketing/pages/distribution/shop'>(props.router, ['turnover']).turnover ?? ''
  }

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * An arrow property, so `LoadFailed` can call it without losing `this`. Clearing `failed` first
   * brings the loading view back during a retry, as `info` is still null then.
   */
  fetch = async () => {
    this.life.setState({ failed: null })
    try {
      const answer = await distribution.info({ user_id: storedUserInfo()?.userId })
      const { username, headimgurl, shop_name, brief, shop_pic } = isRecord<PromoterProfile>(answer)
        ? answer
        : {}
      this.life.setState({ info: { username, headimgurl, shop_name, brief, shop_pic } })
    } catch (error) {
      // the client has toasted; a first load says why and offers to load again
      this.life.setState({ failed: error })
    }
  }

  handleClick = (key: TileKey) => {
    // A key without a tile finds nothing and opens nothing.
    const tile = SHOP_TILES.find((t) => t.key === key)
    if (tile) void framework.navigateTo({ url: routeUrl(tile.path) })
  }

  private renderShop(info: ShopInfo) {
    const marketing = safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)
    const avatar = safeMediaUrl(info.headimgurl)
    const sign = safeMediaUrl(info.shop_pic)
    // Formatted text, not a number, so the later truth test keeps zero: '0' becomes "0" and shows
    // as ¥ 0, whereas 'abc' formats to an empty text and shows nothing.
    const turnover = formatYuanPlain(this.turnover)
    return (
      <>
        <div className="promoter-shop__banner" style={{ background: marketing }}>
          <span className="promoter-shop__avatar">
            {avatar ? <img src={avatar} alt="头像" /> : null}
          </span>
          <div className="promoter-shop__names">
            <div className="promoter-shop__name">
              {textOrEmpty(info.shop_name) || `${textOrEmpty(info.username)}的小店(未设置名称)`}
            </div>
            <div className="promoter-shop__brief">
              {textOrEmpty(info.brief) || '店主很懒什么都没留下'}
            </div>
          </div>
          <button
            type="button"
            className="promoter-shop__setting"
            aria-label="小店设置"
            onClick={() => void framework.navigateTo({ url: routeUrl(SHOP_SETTING_PATH) })}
          >
            <Icon value="settings" />
          </button>
        </div>
        {sign ? <img className="promoter-shop__sign" src={sign} alt="小店店招" /> : null}
        <div className="promoter-shop__turnover">
          <div className="promoter-shop__turnover-label">小店营业额</div>
          <div className="promoter-shop__turnover-value">{turnover ? `¥ ${turnover}` : ''}</div>
        </div>
        <div className="promoter-shop__tiles">
          {SHOP_TILES.map((tile) => (
            <button
              key={tile.key}
              type="button"
              className="promoter-shop__tile"
              onClick={() => this.handleClick(tile.key)}
            >
              <Icon value={tile.icon} />
              <span>{tile.title}</span>
            </button>
          ))}
        </div>
      </>
    )
  }

  render() {
    const { info, failed } = this.state
    return (
      <div className="promoter-shop">
        <NavBar title="我的小店" leftIconType="chevron-left" />
        {failed ? (
          <LoadFailed error={failed} onAction={this.fetch} />
        ) : info ? (
          this.renderShop(info)
        ) : (
          <Loading />
        )}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected page reach the class instance instead of the wrapper.
 */
const DistributionShopPage = connect(mapState, null, null, { forwardRef: true })(DistributionShop)

/**
 * `Object.assign` puts the page config on the connected component itself and returns that same
 * component, so the default export carries the title setting.
 */
export default Object.assign(DistributionShopPage, { config: DistributionShop.config })
