import { useEffect, useRef, useState, type MouseEvent } from 'react'
import { promotion } from '@/core/api/promotion'
import { memberActions, useAppDispatch } from '@/core/store'
import { linkPage } from './decoration/link'
import { safeMediaUrl } from './decoration/safe'
import { toggleTouchMove } from './lock-screen'
import './ScreenAd.css'

/** The advert setting as the backend answers it. */
export interface ScreenAdSetting {
  is_enable?: unknown
  app?: unknown
  position?: unknown
  material_type?: unknown
  ad_material?: unknown
  ad_url?: { linkPage?: string; id?: string | number } | null
  is_jump?: unknown
  waiting_time?: unknown
}

interface AdState {
  isShow: boolean
  position: string
  isVideo: boolean
  isJump: boolean
  downTime: number
  jumpUrl: { linkPage?: string; id?: string | number }
  url: string
}

const TICK_MS = 1000
const POSITIONS = ['right_top', 'right_bottom']

/** For this client when the setting is on (the number 1) and names "all" or "h5". */
export function showsOnThisClient(setting: ScreenAdSetting | null | undefined): boolean {
  if (!setting || setting.is_enable !== 1) return false
  const app = setting.app
  if (app === 'all') return true
  if (Array.isArray(app)) return app.includes('h5')
  return typeof app === 'string' && app.includes('h5')
}

function stateOf(setting: ScreenAdSetting): AdState {
  const position = typeof setting.position === 'string' && POSITIONS.includes(setting.position)
  const jump = setting.ad_url
  return {
    isShow: showsOnThisClient(setting),
    position: position ? (setting.position as string) : 'right_top',
    isVideo: Number(setting.material_type) === 2,
    isJump: setting.is_jump === 1,
    downTime: Number(setting.waiting_time),
    jumpUrl: jump && typeof jump === 'object' ? jump : {},
    // Only a picture or video address; anything else shows an empty screen for the seconds set.
    url: safeMediaUrl(setting.ad_material),
  }
}

/**
 * The full-screen advert that covers the home page when the application opens. It asks for
 * its own setting, counts down the seconds set and closes once ("member/closeAdv").
 */
export function ScreenAd() {
  const dispatch = useAppDispatch()
  const [ad, setAd] = useState<AdState | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const closed = useRef(false)
  const cover = useRef<HTMLDivElement>(null)

  const close = () => {
    if (closed.current) return
    closed.current = true
    clearTimeout(timer.current)
    setAd((s) => (s ? { ...s, isShow: false } : s))
    dispatch(memberActions.closeAdv())
  }
  const closeRef = useRef(close)
  closeRef.current = close

  useEffect(() => {
    let gone = false
    const tick = (left: number) => {
      const next = left - 1
      if (next > 0) {
        setAd((s) => (s ? { ...s, downTime: next } : s))
        timer.current = setTimeout(() => tick(next), TICK_MS)
      } else {
        // A missing or zero waiting time closes at the first tick.
        closeRef.current()
      }
    }
    promotion
      .getScreenAd()
      .then((setting) => {
        if (gone) return
        const next = stateOf((setting ?? {}) as ScreenAdSetting)
        setAd(next)
        // The countdown runs (and closes) also when the advert is not for this client.
        timer.current = setTimeout(() => tick(next.downTime), TICK_MS)
      })
      .catch(() => {
        // The client has toasted; the advert stays hidden and is asked for at the next mount.
      })
    return () => {
      gone = true
      clearTimeout(timer.current)
    }
  }, [])

  const shown = !!ad?.isShow
  useEffect(() => {
    if (shown) toggleTouchMove(cover)
  }, [shown])

  if (!ad || !ad.isShow) return null

  const onBadge = (e: MouseEvent) => {
    e.stopPropagation()
    if (ad.isJump) close()
  }
  const onAdvert = (e: MouseEvent) => {
    e.stopPropagation()
    const { linkPage: type, id } = ad.jumpUrl
    if (!type) return
    linkPage(type, id)
    close()
  }

  const seconds = Number.isFinite(ad.downTime) ? ad.downTime : ''
  return (
    <div ref={cover} className="ko-screen-ad" data-testid="screen-ad">
      <div className="ko-screen-ad__media" onClick={onAdvert} role="presentation">
        {ad.url ? (
          ad.isVideo ? (
            <video className="ko-screen-ad__fill" src={ad.url} autoPlay muted playsInline loop />
          ) : (
            <img className="ko-screen-ad__fill" src={ad.url} alt="" />
          )
        ) : null}
      </div>
      {ad.isJump ? (
        <button
          type="button"
          className={`ko-screen-ad__badge ko-screen-ad__badge--${ad.position}`}
          onClick={onBadge}
        >
          {seconds}s 跳过
        </button>
      ) : (
        <span
          className={`ko-screen-ad__badge ko-screen-ad__badge--${ad.position}`}
          onClick={onBadge}
          role="presentation"
        >
          {seconds}s
        </span>
      )}
    </div>
  )
}

export default ScreenAd
