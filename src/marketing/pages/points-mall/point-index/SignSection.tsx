/*
 * Draws the sign-in block from its props alone. It keeps no state and a tap merely calls `onSign`,
 * so the caller has to pass a new `list` and `info` before the cells or the button change. The
 * cells follow `isSignedDay` for their own entry, while the button follows `signedToday(info)`.
 */
import { clsx } from 'clsx'
import { isOpen, isSignedDay, signedToday, type SignDay, type SignState } from '@/core/member'
import { settings } from '@/core/settings'
import { textOrEmpty } from '@/core/utils/text'

export interface SignSectionProps {
  list: SignDay[]
  info: SignState
  onSign: () => void
}

/**
 * `encodeURI` escapes double quotes and spaces, so the address cannot end the quoted CSS value
 * early. It expects an unencoded address, since `%20` would become `%2520`. An empty address gives
 * `undefined`, which leaves the background image unset.
 */
const picture = (src: string) => (src ? `url("${encodeURI(src)}")` : undefined)

/** The daily sign-in: the heading with the run of days, one cell per day and the button. */
export function SignSection({ list, info, onSign }: SignSectionProps) {
  if (!isOpen(info.is_open_sign)) return null
  const { day: dayPicture, signed: badge } = settings.pointsMallPictures
  // The backend's `content` replaces the fixed heading when the continuity setting is open.
  const title = isOpen(info.is_open_continuity_point) ? info.content : '积分签到'
  return (
    <section className="point-sign" aria-label="签到">
      <div className="point-sign__head">
        <span className="point-sign__title">{title}</span>
        <span className="point-sign__run">{`已签到${info.continuity_day}/${list.length}天`}</span>
      </div>
      <div className="point-sign__days">
        {list.map((d, i) => {
          const signed = isSignedDay(d)
          return (
            <div
              key={i}
              className={clsx('point-sign__day', signed && 'point-sign__day--signed')}
              data-testid="sign-day"
            >
              <div className="point-sign__circle" style={{ backgroundImage: picture(dayPicture) }}>
                {textOrEmpty(d.point)}
                {signed && (
                  <i
                    className="point-sign__badge"
                    data-testid="sign-badge"
                    style={{ backgroundImage: picture(badge) }}
                  />
                )}
              </div>
              <div className="point-sign__label">{signed ? '已签' : textOrEmpty(d.day)}</div>
            </div>
          )
        })}
      </div>
      {signedToday(info) ? (
        <div className="point-sign__button point-sign__button--done">今日已签到，明天再来吧</div>
      ) : (
        <button type="button" className="point-sign__button" onClick={onSign}>
          签到
        </button>
      )}
    </section>
  )
}

export default SignSection
