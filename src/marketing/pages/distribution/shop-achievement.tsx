import { BackToTop } from '@/components/BackToTop'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { MonthPicker } from '@/components/MonthPicker'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { TaskAchievement } from '@/core/api/types'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import './shop-achievement.css'

interface AchievementState extends PagedListState<TaskAchievement>, Partial<BackToTopState> {
  /** The chosen month ("yyyy-MM"); "" until one is picked. */
  date: string
}

/** The target line: its own text, else "已达标" once reached, else nothing. */
export function targetText(row: TaskAchievement): string {
  const desc = textOrEmpty(row.limit_desc)
  if (desc) return desc
  return row.status === 1 ? '已达标' : ''
}

/** The figures of a row, each a label over its value. */
export function achievementFigures(row: TaskAchievement): Array<[string, string]> {
  const figures: Array<[string, string]> = []
  if (row.rebate_type === 'total_num') figures.push(['已完成订单', textOrEmpty(row.finish_num)])
  if (row.rebate_type === 'total_money')
    figures.push(['已完成金额', `¥${textOrEmpty(row.total_fee)}`])
  figures.push(
    ['已关闭订单', textOrEmpty(row.close_num)],
    ['待确认订单', textOrEmpty(row.wait_num)],
  )
  return figures
}

/** How far the shop has come with each task goods in the period the promoter picks. */
export class DistributionShopAchievement extends PagedListPage<TaskAchievement, AchievementState> {
  static config: PageConfig = {}

  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: AchievementState = { date: '', list: [] }
  /** The period the requests read, ahead of the state being drawn. */
  private date = ''

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await distribution.shopAchievement({
      plan_date: this.date,
      page: page_no,
      pageSize: page_size,
    })
    const rows = Array.isArray(answer?.list) ? answer.list : []
    this.append(rows, isCurrent)
    return { total: answer?.total_count }
  }

  /** Every month picked, the one shown included, starts the list again from page 1. */
  handleDateChange = (date: string) => {
    this.date = date
    this.setState({ date })
    void framework.showLoading({ title: '加载中' })
    this.resetPage(() => {
      void this.nextPage()
      this.life.setState({ list: [] })
      // the indicator goes once the request is out; the list's own line shows the wait
      framework.hideLoading()
    })
  }

  render() {
    const { date, list, showBackToTop } = this.state
    return (
      <div className="task-achievement">
        <MonthPicker className="task-achievement__picker" onConfirm={this.handleDateChange}>
          {date ? `业绩周期：${date}` : '查看历史业绩请选择日期 '}
          <Icon value="chevron-down" />
        </MonthPicker>
        {this.pagedBody(
          'task-achievement__list',
          list.map((row, i) => {
            const target = targetText(row)
            return (
              <div className="task-achievement__row" key={i}>
                <div className="task-achievement__name">任务商品：{textOrEmpty(row.item_name)}</div>
                {target ? <div className="task-achievement__target">{target}</div> : null}
                <div className="task-achievement__figures">
                  {achievementFigures(row).map(([label, value]) => (
                    <div className="task-achievement__figure" key={label}>
                      <div className="task-achievement__label">{label}</div>
                      <div className="task-achievement__value">{value}</div>
                    </div>
                  ))}
                </div>
              </div>
            )
          }),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionShopAchievement))
