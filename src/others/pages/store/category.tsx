/*
 * Shows one store's categories by giving `SeriesTabs` the store id and the functions it needs: how
 * to take entries from a setting, how to load the tree instead, and how to draw a list. The tree
 * loader and the cell addresses both use the id read from the route.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { Series } from '@/components/CategorySeries'
import { SeriesTabs } from '@/components/SeriesTabs'
import { StoreTabBar } from '@/components/StoreTabBar'
import { category } from '@/core/api'
import { storeGoodsListAddress, topNodes, treeNodes, type CategoryNode } from '@/core/category'
import { readQuery } from '@/core/route-url'
import type { RootState } from '@/core/store'
import type { PageRouter } from '@/platform/framework'
import './category.css'

export interface CategoryProps {
  router: PageRouter
  store: RootState
}

/**
 * A store's categories: "/others/pages/store/category?id=", from the store's decorated setting
 * when it has one, else from its category tree. Cells open the store's goods list.
 */
export class Category extends Component<CategoryProps> {
  /**
   * Read once, when the instance is made; React's base constructor has set `props` by the time
   * this field is initialised.
   */
  private readonly storeId = readQuery<'/others/pages/store/category'>(this.props.router, ['id']).id

  /**
   * An arrow field, since it is handed over as a bare function and must keep its `this`.
   */
  private treeList = async () => treeNodes(await category.get({ distributor_id: this.storeId }))

  /**
   * Without an id in the route the address is built with an empty store id.
   */
  private cellAddress = (node: CategoryNode) => storeGoodsListAddress(node, this.storeId ?? '')

  private renderSeries = (list: CategoryNode[] | undefined, isChanged: boolean) => (
    <Series list={list} isChanged={isChanged} cellAddress={this.cellAddress} />
  )

  render() {
    return (
      <SeriesTabs
        pageName="category"
        className="store-category"
        distributorId={this.storeId}
        toastHost={false}
        entriesOf={topNodes}
        fallback={this.treeList}
        renderBody={this.renderSeries}
      >
        <StoreTabBar current={2} storeId={this.storeId} />
      </SeriesTabs>
    )
  }
}

const mapState = (state: RootState) => ({ store: state })

export default connect(mapState, null, null, { forwardRef: true })(Category)
