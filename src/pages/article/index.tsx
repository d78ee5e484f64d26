/*
 * Loads one article by the id in the route and renders it, or a failure notice whose action runs
 * the same load again. State holds either nothing, the article or the failure, and render picks
 * the view from that.
 */
import { Component } from 'react'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoImg } from '@/components/KoImg'
import { LoadFailed } from '@/components/LoadFailed'
import { article } from '@/core/api'
import type { ArticleRecord } from '@/core/api/types'
import { formatTime } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

export interface ArticleIndexProps {
  router: PageRouter
}

interface ArticleIndexState {
  /** The article with its formatted change time; none until loaded. */
  info?: ArticleRecord & { updated_str: string }
  /** The failure of the load, shown in place of the article. */
  failed?: unknown
}

/** One plain article: banner, title, time of the last change and the body. */
export class ArticleIndex extends Component<ArticleIndexProps, ArticleIndexState> {
  state: ArticleIndexState = {}

  private readonly life = pageLife(this)

  componentDidMount() {
    void this.load()
  }

  /**
   * Also serves as the retry action. Clearing failed first takes the notice away, so the page is
   * blank while the new request runs.
   */
  load = async () => {
    const id = this.props.router?.params?.id ?? ''
    this.setState({ failed: undefined })
    let answer: ArticleRecord
    try {
      answer = await article.detail(id)
    } catch (failed) {
      // render treats undefined as "no failure", so a rejection without a reason is stored as null
      // and still shows the notice.
      this.life.setState({ failed: failed ?? null })
      return
    }
    // After the await the page may be gone, and an empty answer has nothing to show; both leave
    // state and title untouched.
    if (!this.life.alive || !answer) return
    // The record counts in seconds and formatTime is given milliseconds: 1700000000 becomes
    // 1700000000000, which is 2023-11-14 22:13 in UTC.
    const updated_str = formatTime(Number(answer.updated) * 1000, 'yyyy-MM-dd HH:mm')
    if (answer.title) void framework.setNavigationBarTitle({ title: answer.title })
    this.setState({ info: { ...answer, updated_str } })
  }

  componentWillUnmount() {
    this.life.end()
  }

  render() {
    const { info, failed } = this.state
    if (!info && failed !== undefined) return <LoadFailed error={failed} onAction={this.load} />
    if (!info) return null
    return (
      <div className="article-index">
        {info.image_url ? (
          <KoImg className="article-index__banner" src={info.image_url} mode="widthFix" />
        ) : null}
        <h1 className="article-index__title">{info.title}</h1>
        <div className="article-index__time">{info.updated_str}</div>
        <KoHtmlContent
          className="article-index__content"
          content={typeof info.content === 'string' ? info.content : ''}
        />
      </div>
    )
  }
}

export default ArticleIndex
