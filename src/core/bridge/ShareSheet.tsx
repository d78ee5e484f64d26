/*
 * Draws a share sheet from its props, keeping two pieces of state of its own: the index of the
 * chosen tab and the icon pictures loaded so far. Icon names are gathered from the tabs and
 * fetched through `loadIcon`, and a target gets its button only once its picture has arrived.
 * Clicks go back to the owner through `onClose` and `onItem`. Hiding the sheet only adds a class,
 * so the markup stays in place while `visible` is false.
 */
import { useEffect, useState, type MouseEvent } from 'react'
import type { ShareItem, ShareTab } from './share'
import './ShareSheet.css'

export interface ShareSheetProps {
  id: string
  tabs: ShareTab[]
  visible: boolean
  /** The finished poster as an image data address; empty while there is none. */
  poster: string
  closeIcon: string
  /** The icon picture of a share target as an image data address. */
  loadIcon(icon: string): Promise<string>
  onClose(): void
  onItem(tab: ShareTab, item: ShareItem): void
}

/**
 * Drops the false entries, so `cls('mapp-share', false)` gives "mapp-share" with no trailing
 * space.
 */
const cls = (...names: Array<string | false>) => names.filter(Boolean).join(' ')

/** Icon pictures by icon name, filled as they load. */
function useIcons(tabs: ShareTab[], loadIcon: ShareSheetProps['loadIcon']): Record<string, string> {
  const [icons, setIcons] = useState<Record<string, string>>({})
  const names = [...new Set(tabs.flatMap((t) => t.items.map((i) => i.icon)))]
  // One string stands for the list because effect dependencies compare by identity: the array is
  // new on each render and would restart the loads every time.
  const key = names.join('\n')
  useEffect(() => {
    let live = true
    for (const icon of key.split('\n')) {
      loadIcon(icon).then(
        (data) => {
          // The updater form adds to the latest record, since several loads can finish before the
          // next render. A result that arrives after the clean-up, or an empty one, is dropped.
          if (live && data) setIcons((had) => ({ ...had, [icon]: data }))
        },
        () => {
          /* an icon that cannot load leaves its entry out */
        },
      )
    }
    return () => {
      live = false
    }
  }, [key, loadIcon])
  return icons
}

/** The share sheet: tab headers over their target lists, and the poster above the sheet. */
export function ShareSheet({
  id,
  tabs,
  visible,
  poster,
  closeIcon,
  loadIcon,
  onClose,
  onItem,
}: ShareSheetProps) {
  const [active, setActive] = useState(0)
  const icons = useIcons(tabs, loadIcon)
  const close = (e: MouseEvent) => {
    // Keeps the click from also reaching click handlers on elements around the sheet.
    e.stopPropagation()
    onClose()
  }
  return (
    <div id={id} className={cls('mapp-share', !visible && 'close')}>
      <div className="mapp-share__bg" />
      <div className={cls('mapp-share__poster', tabs[active]?.type === 'poster' && 'active')}>
        {poster ? (
          <div className="poster-img__wrap">
            <img src={poster} alt="" />
          </div>
        ) : null}
      </div>
      <div className="mapp-share__body">
        <button type="button" className="mapp-share__close" aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
        <div className="mapp-share__hd" role="tablist">
          {tabs.map((tab, index) => (
            <button
              type="button"
              role="tab"
              key={index}
              aria-selected={index === active}
              className={cls('share-hd', index === active && 'active')}
              onClick={() => setActive(index)}
            >
              {tab.name}
            </button>
          ))}
        </div>
        <div className="mapp-share__bd">
          {tabs.map((tab, index) => (
            <div
              key={index}
              role="tabpanel"
              aria-label={tab.name}
              hidden={index !== active}
              className={cls('share-item__wrap', index === active && 'active')}
            >
              {tab.items.map((item, n) =>
                icons[item.icon] ? (
                  <button
                    type="button"
                    key={n}
                    className="share-item"
                    onClick={() => onItem(tab, item)}
                  >
                    <img className="share-image" src={icons[item.icon]} alt="" />
                    <span>{item.name}</span>
                  </button>
                ) : null,
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
