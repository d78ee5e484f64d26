import { ParamListPage } from '@/components/ParamListPage'
import { isBargainListEnd } from '@/core/boost'
import { framework, type PageProps } from '@/platform/framework'

export interface BargainListParam {
  page: number
  pageSize: number
  [key: string]: unknown
}

export interface BargainListState<Row> {
  param: BargainListParam
  list: Row[]
  scrollTop: number
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
  /** The page is on screen (the pull-down gesture listens only then). */
  shown: boolean
}

export const BARGAIN_PAGE_SIZE = 10

/**
 * The paging of the two bargain lists: the first page on mount, a fresh first page on pulling
 * down, the next page at the bottom until the last or an empty one. A further page waits for
 * the one under way; a refresh does not, and whichever answer comes last sets the list. After
 * a failed further page no more are asked until a refresh has come back.
 */
export abstract class BargainListPage<Row, P extends PageProps = PageProps> extends ParamListPage<
  BargainListState<Row>,
  P
> {
  /** A further page was asked and no answer has been applied since (reached before a render). */
  private asking = false

  constructor(props: P) {
    super(props)
    this.state = {
      param: { page: 1, pageSize: BARGAIN_PAGE_SIZE, ...this.listKeys() },
      list: [],
      scrollTop: 0,
      isRefresh: false,
      isLoading: false,
      isEnd: false,
      isEmpty: false,
      shown: false,
    }
  }

  /** Keys every request of the list carries besides the page (a prototype method: it runs in the constructor). */
  protected listKeys(): Record<string, unknown> {
    return {}
  }

  /** The page's request with the list parameters. */
  protected abstract request(param: BargainListParam): Promise<unknown>
  /** The rows of an answer's `list`. */
  protected abstract rowsOf(list: unknown): Row[]

  componentDidMount() {
    void this.getList(false)
  }

  async getList(replace: boolean) {
    const { param } = this.state
    void framework.showLoading({ title: '正在加载中', mask: true })
    let answer: { list?: unknown; total_count?: unknown } | null
    try {
      answer = (await this.request({ ...param })) as typeof answer
    } catch {
      // the client's toast takes the indicator's place; the rows stay
      if (this.life.alive) framework.stopPullDownRefresh()
      return
    }
    const rows = this.rowsOf(answer?.list)
    this.asking = false
    this.life.setState(
      (s) => ({
        list: replace ? rows : [...s.list, ...rows],
        isRefresh: false,
        isLoading: false,
        isEnd: isBargainListEnd(param.page, answer?.total_count, param.pageSize),
        isEmpty: rows.length === 0,
      }),
      () => {
        framework.hideLoading()
        framework.stopPullDownRefresh()
      },
    )
  }

  protected load(isRefresh: boolean) {
    return this.getList(isRefresh)
  }

  protected canLoadMore() {
    const { isEnd, isLoading, isEmpty } = this.state
    return !(isEnd || isLoading || isEmpty || this.asking)
  }

  handleLoadMore = () => {
    if (!this.canLoadMore()) return
    this.asking = true
    this.loadNext()
  }
}
