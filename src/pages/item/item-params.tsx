/*
 * Shows the attribute rows of one goods, whose id comes from the route. The page mounts with an
 * empty list, asks for the goods once and fills the list from the answer.
 */
import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { ParamsItem } from '@/components/ParamsItem'
import { item } from '@/core/api'
import { paramRows, type GoodsParam, type ParamRow } from '@/core/item'
import type { PageConfig, PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './item-params.css'

export interface ItemParamsProps {
  router: PageRouter
}

interface ItemParamsState {
  list: ParamRow[]
}

/** Every parameter of one goods: "/pages/item/item-params". */
export class ItemParams extends Component<ItemParamsProps, ItemParamsState> {
  static config: PageConfig = { navigationBarTitleText: '商品参数' }

  state: ItemParamsState = { list: [] }
  private readonly life = pageLife(this)

  async componentDidMount() {
    // A route without an id still sends the request, with an empty id.
    const id = this.props.router?.params?.id ?? ''
    let info: { item_params?: GoodsParam[] | null } | null
    try {
      // by the goods id alone: the parameters do not depend on the store
      info = (await item.detail(id)) as typeof info
    } catch {
      // The list keeps its initial empty value, so the title bar stands over no rows.
      return
    }
    // The answer can come after the page has closed, so the update goes through the life object
    // that componentWillUnmount ends.
    this.life.setState({ list: paramRows(info?.item_params) })
  }

  componentWillUnmount() {
    this.life.end()
  }

  render() {
    return (
      <div className="item-params">
        <NavBar title="商品参数" leftIconType="chevron-left" fixed />
        <div className="item-params__list">
          {this.state.list.map((row, i) => (
            <ParamsItem info={row} key={i} />
          ))}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default ItemParams
