import { Component } from 'react'
import { Icon } from '@/components/Icon'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { inviteShareOptions } from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { settings } from '@/core/settings'
import { withTime } from '@/core/share-link'
import { framework, type PageConfig } from '@/platform/framework'
import './index.css'

/** The invitation's fixed content: the share picture and the page's picture as HTML. */
export interface InvitationContent {
  pics: string
  intro: string
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Both pictures are settings of the mall; without a page picture the content is empty. */
export function invitationContent(): InvitationContent {
  const { share, page } = settings.invitationPictures
  return { pics: share, intro: page ? `<img src="${attribute(page)}" alt="邀请好友">` : '' }
}

interface ShareBridge {
  init?: (options: unknown) => unknown
  open?: () => unknown
}

const shareBridge = () => (framework.APP as { KAPPShare?: ShareBridge } | undefined)?.KAPPShare

/** Sharing is optional: a failing call leaves the page as it is. */
function quietly(call: () => unknown) {
  try {
    const done = call()
    if (done instanceof Promise) done.catch(() => {})
  } catch {
    // the page stays usable
  }
}

interface InvitationState {
  detailInfo: InvitationContent | null
  desc: string
}

/** The invitation picture and a share button that shares an invitation to the home page. */
export class Invitation extends Component<object, InvitationState> {
  static config: PageConfig = { navigationBarTitleText: '邀请好友' }

  state: InvitationState = { detailInfo: null, desc: '' }

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '邀请好友' })
    const detailInfo = invitationContent()
    this.setState({ detailInfo }, () => this.setState({ desc: detailInfo.intro }))
    const pic = detailInfo.pics ? withTime(detailInfo.pics, Date.now()) : undefined
    quietly(() => shareBridge()?.init?.(inviteShareOptions(storedUserInfo(), pic)))
  }

  handleShare = () => {
    quietly(() => shareBridge()?.open?.())
  }

  render() {
    const { detailInfo, desc } = this.state
    if (!detailInfo) return <Loading />
    return (
      <div className="invitation">
        <NavBar title="邀请好友" leftIconType="chevron-left" fixed />
        <div className="invitation__content">
          <KoHtmlContent content={desc} className="invitation__intro" />
        </div>
        <div className="invitation__toolbar">
          <button type="button" className="invitation__share" onClick={this.handleShare}>
            <Icon value="share" />
            <span>分享</span>
          </button>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default Invitation
