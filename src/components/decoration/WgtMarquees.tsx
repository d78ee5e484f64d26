/*
 * Draws a notice bar with a label area and either one line of joined titles or a list of tappable
 * notices. `Marquees` reads the config and picks the mode; `VerticalNotices` owns the sliding.
 * There `pos` drives the cycle: each change re-runs the effect, which sets a single timeout for
 * the next step, so the slides form a chain of timeouts rather than an interval.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import { clsx } from 'clsx'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import type { WgtProps } from './types'
import { openRoute } from './goods'
import { hasText, listOf, safeColor } from './safe'
import { StrokeIcon } from '../StrokeIcon'
import './WgtMarquees.css'

export interface MarqueesConfig {
  /** "vertical": one notice at a time, sliding up; anything else: one scrolling line. */
  direction?: string
  bgcolor?: string
  labelcolor?: string
  fontcolor?: string
  label?: string
}

export interface MarqueesEntry {
  title?: string
  /** Article id opened on tap. */
  id?: string | number
}

export type WgtMarqueesProps = WgtProps<MarqueesEntry, MarqueesConfig>

const NOTICE_MS = 3000
/**
 * Serves both as the CSS transition time and as the wait before the jump back, so the two stay
 * equal; a shorter wait would cut off the slide onto the copy.
 */
const CHANGE_MS = 300
const SEPARATOR = '\u3000\u3000'

/** The notice line: a label with a loudspeaker, then the notices sliding or scrolling by. */
export function WgtMarquees({ info }: WgtMarqueesProps) {
  return info ? <Marquees info={info} /> : null
}

function Marquees({ info }: WgtMarqueesProps) {
  const config = info?.config ?? {}
  const entries = listOf<MarqueesEntry>(info?.data)
  const vertical = config.direction === 'vertical'
  // The scrolling text is joined once, when the widget mounts.
  const [text] = useState(() =>
    vertical
      ? undefined
      : entries.map((e) => (e.title == null ? '' : String(e.title))).join(SEPARATOR),
  )
  const bg = safeColor(config.bgcolor)
  const labelColor = safeColor(config.labelcolor)
  const fontColor = safeColor(config.fontcolor)
  // The scrolling time grows with the text, 0.35 s per character but at least 6 s: 10 characters
  // give 6 s, 40 give 14 s.
  return (
    <div
      className={clsx(
        'wgt',
        info?.base?.padded && 'wgt__padded',
        vertical ? 'marquees-vertical' : 'marquees-horizontal',
      )}
      style={bg ? { backgroundColor: bg } : undefined}
    >
      <div className="marquees">
        <div className="marquees__label" style={{ backgroundColor: bg, color: labelColor }}>
          {hasText(config.label) ? (
            <span
              className="marquees__label-text"
              style={labelColor ? { borderColor: labelColor } : undefined}
            >
              {config.label}
            </span>
          ) : null}
          <StrokeIcon
            className="marquees__icon"
            d="M3 9.5h4l5-4v13l-5-4H3zM16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12"
          />
        </div>
        <div className="marquees__body">
          {vertical ? (
            <VerticalNotices entries={entries} color={fontColor} />
          ) : (
            <div className="marquees__bar" style={fontColor ? { color: fontColor } : undefined}>
              <span
                className="marquees__scroll"
                style={{ animationDuration: `${Math.max(6, (text ?? '').length * 0.35)}s` }}
              >
                {text}
              </span>
            </div>
          )}
        </div>
      </div>
    </div>
  )
}

/** One notice per line, sliding up every few seconds and starting over after the last. */
function VerticalNotices({ entries, color }: { entries: MarqueesEntry[]; color?: string }) {
  // Positions 0 to n - 1 show the notices themselves and n shows the copy of the first. With two
  // notices `pos` runs 0, 1, 2 and then back to 0.
  const n = entries.length
  const [pos, setPos] = useState(0)
  const [animate, setAnimate] = useState(true)
  useEffect(() => {
    // With one notice or none there is nothing to slide to, so no timer starts.
    if (n < 2) return
    // At the copy of the first notice, jump back to the original once the change has run.
    if (pos === n) {
      // The transition goes off before the position returns to 0; otherwise the list would visibly
      // slide back over the notices.
      const id = setTimeout(() => {
        setAnimate(false)
        setPos(0)
      }, CHANGE_MS)
      return () => clearTimeout(id)
    }
    // The jump back left the transition off, so it is switched on again with the next step.
    const id = setTimeout(() => {
      setAnimate(true)
      setPos(pos + 1)
    }, NOTICE_MS)
    return () => clearTimeout(id)
  }, [n, pos])
  // The copy lets the slide after the last notice run on in the same direction: A, B becomes A, B,
  // A.
  const lines = n > 1 ? [...entries, entries[0]] : entries
  // The percentage refers to the list box's own height, so a step equals one notice as long as a
  // line is as tall as that box.
  const style: CSSProperties = {
    transform: `translateY(${-pos * 100}%)`,
    transition: animate ? `transform ${CHANGE_MS}ms ease` : 'none',
  }
  // The copy is there for the eye alone, hence out of the tab order and hidden from screen
  // readers, yet a tap on it opens the first notice's article.
  return (
    <div className="marquees__window">
      <div className="marquees__list" style={style}>
        {lines.map((entry, i) => (
          <button
            key={i === n ? 'copy' : i}
            type="button"
            className="wgt-tap marquees__line"
            style={color ? { color } : undefined}
            tabIndex={i === n ? -1 : undefined}
            aria-hidden={i === n ? true : undefined}
            onClick={() =>
              openRoute(routeUrl('/subpage/pages/recommend/detail', { id: textOrEmpty(entry.id) }))
            }
          >
            {entry.title}
          </button>
        ))}
      </div>
    </div>
  )
}

export default WgtMarquees
