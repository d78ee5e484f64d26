/*
 * Shows the category tab by telling SeriesTabs which setting to load, how to turn it into entries,
 * where to get them otherwise and how to draw them. The loading sketch looks up its picture under
 * the same request name the head start stores it with.
 */
import { Component } from 'react'
import { Series } from '@/components/CategorySeries'
import { Loading } from '@/components/Loading'
import { PageSketch } from '@/components/PageSketch'
import { sketchPictureOf } from '@/components/sketch-picture'
import { SeriesTabs } from '@/components/SeriesTabs'
import { TabBar } from '@/components/TabBar'
import { category } from '@/core/api'
import { topNodes, treeNodes, type CategoryNode } from '@/core/category'
import type { PageRouter } from '@/platform/framework'
import { CATEGORY_REQUEST } from './index/head-start'
import './index.css'

export interface CategoryProps {
  router: PageRouter
}

/**
 * Handed over as a function, so the tree is requested only when the fallback is needed.
 */
const treeList = async () => treeNodes(await category.get())

/**
 * An undefined list means still loading; an empty one is truthy and goes to Series.
 */
const renderSeries = (list: CategoryNode[] | undefined, isChanged: boolean) =>
  list ? (
    <Series list={list} isChanged={isChanged} />
  ) : (
    <PageSketch kind="category" picture={sketchPictureOf('category', CATEGORY_REQUEST)}>
      <Loading />
    </PageSketch>
  )

/** The category tab: the decorated category setting when there is one, else the category tree. */
export class Category extends Component<CategoryProps> {
  render() {
    return (
      <SeriesTabs
        pageName="category"
        className="category"
        entriesOf={topNodes}
        fallback={treeList}
        renderBody={renderSeries}
      >
        <TabBar />
      </SeriesTabs>
    )
  }
}

export default Category
