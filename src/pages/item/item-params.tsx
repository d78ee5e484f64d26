import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { item } from '@/core/api'
import type { PageConfig, PageRouter } from '@/platform/framework'
import { paramRows } from './ludmar-detail/load'
import type { ItemDetailRecord, ParamRow } from './ludmar-detail/types'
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
  private unmounted = false

  async componentDidMount() {
    const id = this.props.router?.params?.id ?? ''
    let info: ItemDetailRecord | null
    try {
      // by the goods id alone: the parameters do not depend on the store
      info = (await item.detail(id)) as ItemDetailRecord | null
    } catch {
      return
    }
    if (!this.unmounted) this.setState({ list: paramRows(info?.item_params) })
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  render() {
    return (
      <div className="item-params">
        <NavBar title="商品参数" leftIconType="chevron-left" fixed />
        <ul className="item-params__list">
          {this.state.list.map((row, i) => (
            <li className="item-params__row" key={i}>
              <span className="item-params__label">{row.label}</span>
              <span className="item-params__value">{row.value}</span>
            </li>
          ))}
        </ul>
        <KoToast />
      </div>
    )
  }
}

export default ItemParams
