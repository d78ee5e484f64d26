import type { ReactNode } from 'react'
import './KoNote.css'

export interface KoNoteProps {
  /** File name in the app's picture folder: "trades_empty.png", "cart_empty.png", "plane.png". */
  img?: string
  children?: ReactNode
}

/** Address of a picture of the app's own picture folder. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}assets/imgs/${name}`
}

/** Empty-state note: the picture centred above the grey text. */
export function KoNote({ img, children }: KoNoteProps) {
  return (
    <div className="ko-note">
      {img ? <img className="ko-note__img" src={assetImage(img)} alt="" /> : null}
      <div className="ko-note__text">{children}</div>
    </div>
  )
}

export default KoNote
