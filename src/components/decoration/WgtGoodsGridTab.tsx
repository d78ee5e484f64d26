/*
 * Puts a tab row above the shared goods cells and swaps the goods when a tab is tapped. The outer
 * component only deals with a missing block, so the inner one can call its hooks without
 * conditions. The tab titles follow `info` on each render, but the goods shown and the more link
 * live in state: new goods come in with a tap, and a new link only with a fresh mount.
 */
import { useState } from 'react'
import { AtTabslist } from '../AtTabslist'
import { usePrimaryColor } from '../color'
import { linkPage } from './link'
import { openGoodsDetail } from './goods'
import type { DecorationGoods, DecorationLink, DecorationWidget } from './types'
import { GoodsGridCells, type GoodsGridConfig } from './WgtGoodsGrid'
import { WgtFrame } from './WgtFrame'
import { hasText, listOf } from './safe'
import './WgtGoodsGridTab.css'

export interface GoodsGridTabConfig extends GoodsGridConfig {
  /** Where "查看更多" leads. */
  moreLink?: Partial<DecorationLink> | null
}

export interface WgtGoodsGridTabProps {
  info?: DecorationWidget<DecorationGoods, GoodsGridTabConfig> | null
}

/**
 * Opens the detail only; unlike the plain grid's handler it sends no tracker event.
 */
const tapGoods = (goods: DecorationGoods) => openGoodsDetail(goods.goodsId, goods.distributor_id)

/** A goods grid with a tab row above it; each tab shows its own goods. */
export function WgtGoodsGridTab({ info }: WgtGoodsGridTabProps) {
  return info ? <GoodsGridTab info={info} /> : null
}

function GoodsGridTab({ info }: WgtGoodsGridTabProps) {
  const primary = usePrimaryColor()
  const config = info?.config ?? {}
  // The tabs come from the block's `list`, not its `data`. Without a first tab, the optional
  // access below starts the grid with no goods.
  const tabs = listOf<{ tabTitle?: string; goodsList?: DecorationGoods[] }>(info?.list)
  // The first tab and the more link are taken when the grid mounts.
  const [goodsList, setGoodsList] = useState(() => listOf<DecorationGoods>(tabs[0]?.goodsList))
  // `typeof null` is "object", so the truth check is needed too. The empty object lets
  // `moreLink.id` be read without a guard, and without an id the button stays away.
  const [moreLink] = useState<Partial<DecorationLink>>(() =>
    config.moreLink && typeof config.moreLink === 'object' ? config.moreLink : {},
  )
  // Passes the whole link object as the second argument, where the floor pictures pass just an id.
  const handleClickMore = () => linkPage(String(moreLink.linkPage ?? ''), moreLink)
  return (
    <WgtFrame base={info?.base} className="wgt-grid">
      <AtTabslist
        tabList={tabs.map((t) => ({ tabTitle: t.tabTitle == null ? '' : String(t.tabTitle) }))}
        onClick={(i) => setGoodsList(listOf<DecorationGoods>(tabs[i]?.goodsList))}
      />
      <GoodsGridCells goodsList={goodsList} config={config} onTap={tapGoods} />
      {hasText(moreLink.id) ? (
        <div className="goods-grid-tab__more">
          <button
            type="button"
            className="goods-grid-tab__more-btn"
            style={primary ? { color: primary, borderColor: primary } : undefined}
            onClick={handleClickMore}
          >
            查看更多
          </button>
        </div>
      ) : null}
    </WgtFrame>
  )
}

export default WgtGoodsGridTab
