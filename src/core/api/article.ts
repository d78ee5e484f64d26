/*
 * Calls the article endpoints and the member's article collection through the shared API client.
 * An article id that belongs in the path goes through `seg` first, while the other calls hand
 * their `params` on as given.
 */
import { API } from './client'
import { seg } from './segment'
import type { ArticleRecord, Id, ListReply, OpenRecord, Params } from './types'

export const article = {
  list: (params: Params = {}) => API.get<ListReply<ArticleRecord>>('/article/management', params),
  /** The same list for a signed-in member. */
  authList: (params: Params = {}) =>
    API.get<ListReply<ArticleRecord>>('/article/usermanagement', params),
  // Differs from `detailAuth` only in the path, `management` against `usermanagement`, the same
  // split as between `list` and `authList`.
  detail: (article_id: Id) => API.get<ArticleRecord>(`/article/management/${seg(article_id)}`),
  detailAuth: (article_id: Id) =>
    API.get<ArticleRecord>(`/article/usermanagement/${seg(article_id)}`),
  focus: (article_id: Id) => API.get(`/article/focus/${seg(article_id)}`),
  praise: (article_id: Id) => API.get<{ count: number }>(`/article/praise/${seg(article_id)}`),
  praiseCheck: (article_id: Id) => API.get(`/article/praise/check/${seg(article_id)}`),
  praiseNum: (article_id: Id) => API.get(`/article/praise/num/${seg(article_id)}`),
  totalCollectArticle: (params: Params = {}) =>
    API.get<ListReply>('/member/collect/article', params),
  collectArticle: (article_id: Id) =>
    API.post<{ fav_id: Id }>(`/member/collect/article/${seg(article_id)}`),
  // Unlike `collectArticle`, it takes no id in the path: what to remove has to be named in
  // `params`. `totalCollectArticle` reads the same path with GET.
  delCollectArticle: (params: Params = {}) => API.delete('/member/collect/article', params),
  /** Empty list when the article is not on the wish list. */
  collectArticleInfo: (params: Params = {}) =>
    API.get<OpenRecord[]>('/member/collect/article/info', params),
  columnList: () => API.get<OpenRecord[]>('/article/category'),
}

export default article
