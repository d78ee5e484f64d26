import { Component } from 'react'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoImg } from '@/components/KoImg'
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
}

/** One plain article: banner, title, time of the last change and the body. */
export class ArticleIndex extends Component<ArticleIndexProps, ArticleIndexState> {
  state: ArticleIndexState = {}

  private readonly life = pageLife(this)

  async componentDidMount() {
    const id = this.props.router?.params?.id ?? ''
    let answer: ArticleRecord
    try {
      answer = await article.detail(id)
    } catch {
      // the client has shown its toast; the page stays blank
      return
    }
    if (!this.life.alive || !answer) return
    const updated_str = formatTime(Number(answer.updated) * 1000, 'yyyy-MM-dd HH:mm')
    if (answer.title) void framework.setNavigationBarTitle({ title: answer.title })
    this.setState({ info: { ...answer, updated_str } })
  }

  componentWillUnmount() {
    this.life.end()
  }

  render() {
    const { info } = this.state
    if (!info) return null
    return (
      <div className="article-index">
        {info.image_url ? (
          <KoImg className="article-index__banner" src={info.image_url} mode="widthFix" />
        ) : null}
        <h1 className="article-index__title">{info.title}</h1>
        <div className="article-index__time">{info.updated_str}</div>
        <KoHtmlContent className="article-index__content" content={info.content} />
      </div>
    )
  }
}

export default ArticleIndex
