/*
 * Draws a two-column category browser: top entries on the left, the chosen entry's banner and
 * children on the right. The chosen index comes from useEntryIndex and a tap on the left sets it;
 * that entry's children are then cut into blocks, each drawn as a grid of cells. Taps on cells and
 * on the banner end in the same navigation helper, cells with an address from the caller's
 * function and the banner with the custom page of the entry's id.
 */
import { usePrimaryColor } from './color'
import { KoImg } from './KoImg'
import { Loading } from './Loading'
import { useEntryIndex } from './SeriesTabs'
import { goodsListAddress, type CategoryNode } from '@/core/category'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import './CategorySeries.css'

const DEFAULT_PRIMARY = '#d42f29'

export interface SeriesProps {
  /** The top entries on show; none while loading. */
  list?: CategoryNode[]
  /** The last tab tap changed the tab: select the first top entry. */
  isChanged?: boolean
  /** The page a cell opens ('' for none); the mall's goods list by default. */
  cellAddress?: (node: CategoryNode) => string
}

/**
 * An empty address makes the tap do nothing, so cellAddress can switch a cell off.
 */
const open = (url: string) => {
  if (url) void framework.navigateTo({ url })
}

type CellAddress = (node: CategoryNode) => string

function Cell({ node, address }: { node: CategoryNode; address: CellAddress }) {
  return (
    <button type="button" className="category-series__cell" onClick={() => open(address(node))}>
      {node.img ? (
        <KoImg className="category-series__cell-pic" src={node.img} mode="aspectFit" lazyLoad />
      ) : null}
      <span className="category-series__cell-name">{node.name}</span>
    </button>
  )
}

/**
 * Empty entries are dropped before the cells are made, so Cell can read node.img without a check.
 */
function Grid({ nodes, address }: { nodes: CategoryNode[]; address: CellAddress }) {
  return (
    <div className="category-series__grid">
      {nodes.filter(Boolean).map((node, i) => (
        <Cell key={i} node={node} address={address} />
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
  // Order is kept. Leaves A and B, then G holding children, then leaf C give three blocks: A and B
  // untitled, G's children under G's name, and C untitled, since a group ends the run before it.
  const blocks: Array<{ title?: string; nodes: CategoryNode[] }> = []
  for (const child of children) {
    if (!child) continue
    // An empty children array still counts as a group: its title shows above a grid of fillers
    // only.
    if (Array.isArray(child.children)) blocks.push({ title: child.name, nodes: child.children })
    else if (blocks.length && blocks[blocks.length - 1].title === undefined)
      blocks[blocks.length - 1].nodes.push(child)
    else blocks.push({ nodes: [child] })
  }
  return blocks
}

/** The left navigation of top entries and the selected entry's banner and grid. */
export function Series({ list, isChanged, cellAddress = goodsListAddress }: SeriesProps) {
  // Both hooks run before the loading return below, because React needs the same hooks in the same
  // order on each render.
  const primary = usePrimaryColor() ?? DEFAULT_PRIMARY
  const [currentIndex, setCurrentIndex] = useEntryIndex(list, isChanged)
  if (!list) return <Loading />

  // Undefined when the list is empty or the index lies past its end; the content column then stays
  // blank, hence the optional reads below.
  const current = list[currentIndex]
  const openBanner = () => {
    const id = current?.id
    // Compared value by value, not by truthiness, so an id of 0 still opens its page.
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
            <KoImg className="category-series__banner-pic" src={current.img} mode="widthFix" />
          </button>
        ) : null}
        {blocksOf(Array.isArray(current?.children) ? current.children : []).map((block, i) => (
          <div key={i} className="category-series__group">
            {block.title !== undefined ? (
              <div className="category-series__group-title">{block.title}</div>
            ) : null}
            <Grid nodes={block.nodes} address={cellAddress} />
          </div>
        ))}
      </div>
    </div>
  )
}

export default Series
