import { Component, useState } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { framework, type PageRouter } from '@/platform/framework'
import { loadSeriesSetting, type SeriesTab } from '../category/index/setting'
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

const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(Boolean) : [])

/** A floor keeps only its name, tags and stores. */
function floorsOf(entries: unknown[] | undefined): FloorEntry[] {
  return (entries ?? []).map((e) => {
    const { name, tags, stores } = (e ?? {}) as Partial<FloorEntry>
    return { name: name ?? '', tags: listOf<FloorTag>(tags), stores: listOf<FloorStore>(stores) }
  })
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export interface FloorBodyProps {
  /** The floors on show; none while loading. */
  list?: FloorEntry[]
  /** The last tab tap changed the tab: select the first floor. */
  isChanged?: boolean
}

/** The floor navigation, the selected floor's tag chips and its stores. */
export function FloorBody({ list, isChanged }: FloorBodyProps) {
  const [currentIndex, setCurrentIndex] = useState(0)
  const [curTag, setCurTag] = useState<string | number>(ALL)
  const [shownList, setShownList] = useState(list)
  if (shownList !== list) {
    setShownList(list)
    if (isChanged) setCurrentIndex(0)
  }
  if (!list) return <Loading />

  const floor = list[currentIndex]
  const tags = floor?.tags ?? []
  // The chosen tag outlives floor and tab changes; a floor without tags has no chip to undo it, so it shows all.
  const filtering = curTag !== ALL && tags.length > 0
  const stores = (floor?.stores ?? []).filter((s) => !filtering || listOf<FloorTag>(s.tags).some((t) => sameId(t.id, curTag)))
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
              onClick={() => void framework.navigateTo({ url: `/pages/store/index?id=${encodeURIComponent(String(s.id))}` })}
            >
              {s.logo ? <KoImg className="floor-body__logo" src={s.logo} mode="aspectFit" lazyLoad /> : null}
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

interface FloorGuideState {
  curTabIdx: number
  tabList: SeriesTab[]
  contentList: unknown[][]
  list?: FloorEntry[]
  hasSeries: boolean
  isChanged: boolean
}

export interface FloorGuideProps {
  router: PageRouter
}

/** Stores floor by floor, from the decorated "floor_guide" setting (there is no other source). */
export class FloorGuide extends Component<FloorGuideProps, FloorGuideState> {
  private unmounted = false

  constructor(props: FloorGuideProps) {
    super(props)
    this.state = { curTabIdx: 0, tabList: [], contentList: [], list: undefined, hasSeries: false, isChanged: false }
  }

  async componentDidMount() {
    try {
      const setting = await loadSeriesSetting<unknown>('floor_guide')
      if (this.unmounted || !setting) return
      const { tabList, contentList } = setting
      this.setState((s) => ({ tabList, contentList, list: floorsOf(contentList[s.curTabIdx]), hasSeries: true }))
    } catch {
      // the client has shown its toast; the body stays on its placeholder
    }
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  handleTab = (index: number) => {
    this.setState((s) => ({
      list: floorsOf(s.contentList[index]),
      curTabIdx: index,
      isChanged: index !== s.curTabIdx,
    }))
  }

  render() {
    const { tabList, list, isChanged } = this.state
    return (
      <div className="floor-guide">
        {tabList.length ? (
          <AtTabslist tabList={tabList.map((t) => ({ tabTitle: t.title }))} onClick={this.handleTab} />
        ) : null}
        <div className="floor-guide__body">
          <FloorBody list={list} isChanged={isChanged} />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default FloorGuide
