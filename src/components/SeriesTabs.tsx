import { Component, useState, type ReactNode } from 'react'
import { loadSeriesSetting, type SeriesTab } from '@/core/category'
import { AtTabslist } from './AtTabslist'
import { KoToast } from './KoToast'
import { LoadFailed } from './LoadFailed'
import { pageLife } from '@/platform/framework/page-life'

export interface SeriesTabsProps<E> {
  /** The decorated setting's page name. */
  pageName: string
  /** A store's own setting. */
  distributorId?: string | number
  /** false: the page has no toast host. */
  toastHost?: boolean
  /** Root class; the body gets `${className}__body`. */
  className: string
  /** A tab's raw entries as the body shows them. */
  entriesOf: (entries: unknown[] | undefined) => E[]
  /** Entries for a setting without any; without it the body stays on its placeholder. */
  fallback?: () => Promise<E[]>
  renderBody: (list: E[] | undefined, isChanged: boolean) => ReactNode
  /** Shown between the body and the toast. */
  children?: ReactNode
}

interface SeriesTabsState<E> {
  curTabIdx: number
  tabList: SeriesTab[]
  contentList: unknown[][]
  list?: E[]
  isChanged: boolean
  /** The failure of the load; the body shows it in place of its placeholder. */
  failed: unknown
}

/** A page body fed by a series setting: one tab per series, the chosen tab's entries below. */
export class SeriesTabs<E> extends Component<SeriesTabsProps<E>, SeriesTabsState<E>> {
  private readonly life = pageLife(this)

  state: SeriesTabsState<E> = {
    curTabIdx: 0,
    tabList: [],
    contentList: [],
    list: undefined,
    isChanged: false,
    failed: null,
  }

  componentDidMount() {
    void this.load()
  }

  load = async () => {
    const { pageName, distributorId, entriesOf, fallback } = this.props
    const extra = distributorId === undefined ? {} : { distributor_id: distributorId }
    this.setState({ failed: null })
    try {
      const setting = await loadSeriesSetting<unknown>(pageName, extra)
      if (!this.life.alive) return
      if (!setting) {
        if (!fallback) return
        const list = await fallback()
        this.life.setState({ list })
        return
      }
      const { tabList, contentList } = setting
      this.setState((s) => ({ tabList, contentList, list: entriesOf(contentList[s.curTabIdx]) }))
    } catch (failed) {
      // a failed setting does not fall back: the reason shows, with the way to ask again
      this.life.setState({ failed })
    }
  }

  private retry = () => void this.load()

  componentWillUnmount() {
    this.life.end()
  }

  handleTab = (index: number) => {
    this.setState((s) => ({
      list: this.props.entriesOf(s.contentList[index]),
      curTabIdx: index,
      isChanged: index !== s.curTabIdx,
    }))
  }

  render() {
    const { className, renderBody, children, toastHost = true } = this.props
    const { tabList, list, isChanged, failed } = this.state
    return (
      <div className={className}>
        {tabList.length ? (
          <AtTabslist
            tabList={tabList.map((t) => ({ tabTitle: t.title }))}
            onClick={this.handleTab}
          />
        ) : null}
        <div className={`${className}__body`}>
          {failed !== null && list === undefined ? (
            <LoadFailed error={failed} onAction={this.retry} />
          ) : (
            renderBody(list, isChanged)
          )}
        </div>
        {children}
        {toastHost ? <KoToast /> : null}
      </div>
    )
  }
}

/** The chosen entry of a series body; back to the first when a tab change brings a new list. */
export function useEntryIndex(list: unknown[] | undefined, isChanged: boolean | undefined) {
  const [currentIndex, setCurrentIndex] = useState(0)
  const [shownList, setShownList] = useState(list)
  if (shownList !== list) {
    setShownList(list)
    if (isChanged) setCurrentIndex(0)
  }
  return [currentIndex, setCurrentIndex] as const
}
