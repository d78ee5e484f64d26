import { Component } from 'react'
import { usePrimaryColor } from '@/components/color'
import { KoImg } from '@/components/KoImg'
import { Loading } from '@/components/Loading'
import { SeriesTabs, useEntryIndex } from '@/components/SeriesTabs'
import { TabBar } from '@/components/TabBar'
import { category } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { framework, type PageRouter } from '@/platform/framework'
import { goodsListAddress, topNodes, treeNodes, type CategoryNode } from './index/nodes'
import './index.css'

export type { CategoryNode } from './index/nodes'

const DEFAULT_PRIMARY = '#d42f29'

export interface SeriesProps {
  /** The top entries on show; none while loading. */
  list?: CategoryNode[]
  /** The last tab tap changed the tab: select the first top entry. */
  isChanged?: boolean
}

const open = (url: string) => {
  if (url) void framework.navigateTo({ url })
}

function Cell({ node }: { node: CategoryNode }) {
  return (
    <button
      type="button"
      className="category-series__cell"
      onClick={() => open(goodsListAddress(node))}
    >
      {node.img ? (
        <KoImg className="category-series__cell-pic" src={node.img} mode="aspectFit" lazyLoad />
      ) : null}
      <span className="category-series__cell-name">{node.name}</span>
    </button>
  )
}

function Grid({ nodes }: { nodes: CategoryNode[] }) {
  return (
    <div className="category-series__grid">
      {nodes.filter(Boolean).map((node, i) => (
        <Cell key={i} node={node} />
      ))}
      {/* fillers keep the last row's cells in their columns */}
      <span className="category-series__cell category-series__cell--filler" aria-hidden="true" />
      <span className="category-series__cell category-series__cell--filler" aria-hidden="true" />
      <span className="category-series__cell category-series__cell--filler" aria-hidden="true" />
    </div>
  )
}

/** A child with children is a titled group; runs of children without are one grid. */
function blocksOf(children: CategoryNode[]): Array<{ title?: string; nodes: CategoryNode[] }> {
  const blocks: Array<{ title?: string; nodes: CategoryNode[] }> = []
  for (const child of children) {
    if (!child) continue
    if (Array.isArray(child.children)) blocks.push({ title: child.name, nodes: child.children })
    else if (blocks.length && blocks[blocks.length - 1].title === undefined)
      blocks[blocks.length - 1].nodes.push(child)
    else blocks.push({ nodes: [child] })
  }
  return blocks
}

/** The left navigation of top entries and the selected entry's banner and grid. */
export function Series({ list, isChanged }: SeriesProps) {
  const primary = usePrimaryColor() ?? DEFAULT_PRIMARY
  const [currentIndex, setCurrentIndex] = useEntryIndex(list, isChanged)
  if (!list) return <Loading />

  const current = list[currentIndex]
  const openBanner = () => {
    const id = current?.id
    if (id !== undefined && id !== null && id !== '')
      open(routeUrl('/pages/custom/custom-page', { id: String(id) }))
  }
  return (
    <div className="category-series">
      <div className="category-series__nav">
        {list.map((entry, i) => {
          const on = i === currentIndex
          return (
            <button
              key={i}
              type="button"
              className={
                on
                  ? 'category-series__nav-item category-series__nav-item--active'
                  : 'category-series__nav-item'
              }
              style={on ? { borderLeftColor: primary } : undefined}
              aria-current={on ? 'true' : undefined}
              onClick={() => setCurrentIndex(i)}
            >
              {entry?.hot ? <span className="category-series__hot">热</span> : null}
              <span className="category-series__nav-name">{entry?.name}</span>
            </button>
          )
        })}
      </div>
      <div className="category-series__content">
        {current?.img ? (
          <button
            type="button"
            className="category-series__banner"
            aria-label={current.name}
            onClick={openBanner}
          >
            <KoImg className="category-series__banner-pic" src={current.img} mode="aspectFill" />
          </button>
        ) : null}
        {blocksOf(Array.isArray(current?.children) ? current.children : []).map((block, i) => (
          <div key={i} className="category-series__group">
            {block.title !== undefined ? (
              <div className="category-series__group-title">{block.title}</div>
            ) : null}
            <Grid nodes={block.nodes} />
          </div>
        ))}
      </div>
    </div>
  )
}

export interface CategoryProps {
  router: PageRouter
}

const treeList = async () => treeNodes(await category.get())

const renderSeries = (list: CategoryNode[] | undefined, isChanged: boolean) => (
  <Series list={list} isChanged={isChanged} />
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
