import { getHost, type Host } from '@/platform/host'
import type { PosterTools } from './poster'
import type * as SheetModule from './share-sheet'
import type { ShareSheetController } from './share-sheet'

export interface ShareItem {
  name: string
  /** Names the package picture "_www/img/<icon>.png" and the share target. */
  icon: string
}

export interface ShareTab {
  name: string
  /** "link", "poster" or "wxmini". */
  type: string
  items: ShareItem[]
}

/** What a page shares; every member is optional. */
export interface ShareOptions {
  title?: string | null
  content?: string | null
  /** The share picture: thumbnail and the poster's main picture. */
  pic?: string | null
  /** Web address of the shared page. */
  link?: string | null
  /** In-app path for the mini-program share. */
  path?: string | null
  /** Price text in yuan, drawn on the poster behind "¥". */
  price?: string | null
  /** False leaves the microblog targets out. */
  weibo?: boolean
  /** False leaves the mini-program tab out. */
  miniApp?: boolean
  shareConfig?: ShareTab[]
}

/**
 * The share sheet and poster for the pages. The sheet, the poster drawing and the QR-code
 * maker load on the first call, so pages that never share do not ship them. Calls run in the
 * order made: `open` right after `init` shows that `init`'s sheet.
 */
export class MAPPShare {
  private sheet: Promise<ShareSheetController> | null = null
  private queue: Promise<void> = Promise.resolve()

  constructor(
    private readonly hostOf: () => Host = getHost,
    private readonly tools: Partial<PosterTools> = {},
    private readonly load: () => Promise<typeof SheetModule> = () => import('./share-sheet'),
  ) {}

  /** Prepares the sheet for one page; never rejects (pages treat sharing as optional). */
  init(options: ShareOptions = {}): Promise<void> {
    const given = { ...options }
    return this.run((sheet) => sheet.init(given))
  }

  /** Shows the sheet of the last `init` and locks the page against scrolling. */
  open(): Promise<void> {
    return this.run((sheet) => sheet.open())
  }

  private controller(): Promise<ShareSheetController> {
    if (!this.sheet) {
      this.sheet = this.load().then(
        (m) => new m.ShareSheetController(this.hostOf, this.tools),
        (error: unknown) => {
          // The next call tries to load it again.
          this.sheet = null
          throw error
        },
      )
    }
    return this.sheet
  }

  private run(step: (sheet: ShareSheetController) => void): Promise<void> {
    const next = this.queue
      .then(() => this.controller())
      .then(step)
      .catch((error: unknown) => console.error(error))
    this.queue = next
    return next
  }
}

export const KAPPShare = new MAPPShare()
