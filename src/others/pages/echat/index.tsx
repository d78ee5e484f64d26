import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import type { EchatSetting } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'
import { framework, webUrl, type PageProps } from '@/platform/framework'
import './index.css'

/**
 * The chat page the frame may show: an https address, or plain http on our own origin (a
 * local backend's page). Anything else shows nothing.
 */
export function echatFrameUrl(text: unknown): URL | null {
  const url = webUrl(text)
  if (!url) return null
  if (url.protocol === 'https:' || url.origin === window.location.origin) return url
  return null
}

/**
 * A page on our own origin keeps an opaque origin in the frame, so it cannot reach the app;
 * an outside page keeps its own. No frame may navigate the app.
 */
const sandboxOf = (url: URL) =>
  url.origin === window.location.origin
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin'

/** The echat customer service in a frame under the title bar. */
export class Echat extends Component<PageProps> {
  render() {
    // read on every drawing: start-up may store the setting after the page opened
    const stored = framework.getStorageSync<unknown>('echat')
    const setting: Partial<EchatSetting> = isRecord(stored) ? stored : {}
    const url = echatFrameUrl(setting.echat_url)
    return (
      <div className="echat-page">
        <NavBar title="客服" leftIconType="chevron-left" fixed />
        {url ? (
          <iframe
            className="echat-page__frame"
            title="客服"
            src={url.href}
            sandbox={sandboxOf(url)}
            referrerPolicy="no-referrer"
          />
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default Echat
