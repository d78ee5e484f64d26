/*
 * Draws a store directory by floor. SeriesTabs is given two functions: one turns the raw entries
 * of the setting into floors, the other draws the resulting list. The body takes the selected
 * floor from useEntryIndex, holds the chosen tag in its own state, and derives the stores to show
 * from both on each render. Tapping a store opens the store page with that store's id.
 */
import { Component, useState } from 'react'
import { KoImg } from '@/components/KoImg'
import { Loading } from '@/components/Loading'
import { SeriesTabs, useEntryIndex } from '@/components/SeriesTabs'
import { routeUrl } from '@/core/route-url'
import { framework, type PageRouter } from '@/platform/framework'
import './index.css'

export interface FloorTag {
  /** Never 0: 0 stands for "全部". */
  id: string | number
  name: string
}

export interface FloorStore {
  id: string | number
  name: string
  logo?: string
  tags: FloorTag[]
}

export interface FloorEntry {
  name: string
  tags: FloorTag[]
  stores: FloorStore[]
}

const ALL = 0

/**
 * Anything but an array becomes an empty list, and falsy items are dropped: [null, {id: 1}] gives
 * [{id: 1}]. The shape of the remaining items is not checked; T is only the caller's claim.
 */
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(Boolean) : [])

/** A floor keeps only its name, tags and stores. */
function floorsOf(entries: unknown[] | undefined): FloorEntry[] {
  // A null entry still yields a floor, with an empty name and no stores, so the floors keep the
  // positions of the raw entries.
  return (entries ?? []).map((e) => {
    const { name, tags, stores } = (e ?? {}) as Partial<FloorEntry>
    return { name: name ?? '', tags: listOf<FloorTag>(tags), stores: listOf<FloorStore>(stores) }
  })
}

/**
 * Ids may be numbers or text, so they are compared as text: 5 and '5' are the same tag.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export interface FloorBodyProps {
  /** The floors on show; none while loading. */
  list?: FloorEntry[]
  /** The last tab tap changed the tab: select the first floor. */
  isChanged?: boolean
}

/** The floor navigation, the selected floor's tag chips and its stores. */
export function FloorBody({ list, isChanged }: FloorBodyProps) {
  // Both hooks stand above the loading return, because React needs the same hooks in the same
  // order on every render, also while list is undefined.
  const [currentIndex, setCurrentIndex] = useEntryIndex(list, isChanged)
  const [curTag, setCurTag] = useState<string | number>(ALL)
  if (!list) return <Loading />

  // Undefined for an empty list or an index past its end; the reads below then fall back to empty
  // lists.
  const floor = list[currentIndex]
  const tags = floor?.tags ?? []
  // The chosen tag outlives floor and tab changes; a floor without tags has no chip to undo it, so it shows all.
  const filtering = curTag !== ALL && tags.length > 0
  // Without a filter every store stays. With tag '5' chosen, a store tagged 5 and 8 stays and one
  // tagged only 8 goes. floorsOf tidies a floor's lists but not the tags inside each store, hence
  // listOf here.
  const stores = (floor?.stores ?? []).filter(
    (s) => !filtering || listOf<FloorTag>(s.tags).some((t) => sameId(t.id, curTag)),
  )
  const chip = (id: string | number, name: string, key: string) => {
    const on = id === ALL ? curTag === ALL : sameId(id, curTag)
    return (
      <button
        key={key}
        type="button"
        className={on ? 'floor-body__chip floor-body__chip--active' : 'floor-body__chip'}
        aria-pressed={on}
        onClick={() => setCurTag(id)}
      >
        {name}
      </button>
    )
  }
  return (
    <div className="floor-body">
      <div className="floor-body__nav">
        {list.map((entry, i) => {
          const on = i === currentIndex
          return (
            <button
              key={i}
              type="button"
              className={on ? 'floor-body__floor floor-body__floor--active' : 'floor-body__floor'}
              aria-current={on ? 'true' : undefined}
              onClick={() => setCurrentIndex(i)}
            >
              {entry.name}
            </button>
          )
        })}
      </div>
      <div className="floor-body__content">
        {tags.length ? (
          <div className="floor-body__chips">
            {chip(ALL, '全部', 'all')}
            {tags.map((t, i) => chip(t.id, t.name, `${t.id}-${i}`))}
          </div>
        ) : null}
        <div className="floor-body__stores">
          {stores.map((s, i) => (
            <button
              key={`${s.id}-${i}`}
              type="button"
              className="floor-body__store"
              onClick={() =>
                void framework.navigateTo({
                  url: routeUrl('/pages/store/index', { id: String(s.id) }),
                })
              }
            >
              {s.logo ? (
                <KoImg className="floor-body__logo" src={s.logo} mode="aspectFit" lazyLoad />
              ) : null}
              <span className="floor-body__store-info">
                <span className="floor-body__store-name">{s.name}</span>
                <span className="floor-body__store-tags">
                  {listOf<FloorTag>(s.tags).map((t, j) => (
                    <span key={j} className="floor-body__store-tag">
                      {t.name}
                    </span>
                  ))}
                </span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}

export interface FloorGuideProps {
  router: PageRouter
}

/**
 * Kept outside the class, so SeriesTabs receives the same function on each render.
 */
const renderFloors = (list: FloorEntry[] | undefined, isChanged: boolean) => (
  <FloorBody list={list} isChanged={isChanged} />
)

/** Stores floor by floor, from the decorated "floor_guide" setting (there is no other source). */
export class FloorGuide extends Component<FloorGuideProps> {
  render() {
    return (
      <SeriesTabs
        pageName="floor_guide"
        className="floor-guide"
        entriesOf={floorsOf}
        renderBody={renderFloors}
      />
    )
  }
}

export default FloorGuide
