import { Kox } from '@/core/session'
import { framework } from '@/platform/framework'
import type { PageLife } from '@/platform/framework/page-life'

/** The pause after a pick before the way back, and after a change before the reload. */
const WAIT_MS = 700

/**
 * What the address book and the orderer list do alike with their entries: one change at a
 * time (`busy` from the tap, or from the confirmation asked before it, to the reload), the
 * toast after a success and the reload 700 ms later; and one way back after a pick, or the
 * checkout below would close too.
 */
export class BookChanges {
  /** A change is asked, on its way, or waiting for its reload. */
  busy = false
  private leaving = false

  constructor(
    private readonly life: Pick<PageLife<unknown>, 'alive' | 'timeout'>,
    private readonly reload: () => void,
  ) {}

  async run(request: () => Promise<unknown>, done: string): Promise<void> {
    this.busy = true
    try {
      await request()
    } catch {
      // the client has shown why
      this.busy = false
      return
    }
    if (!this.life.alive) return
    Kox.toast(done)
    this.life.timeout(() => {
      this.busy = false
      this.reload()
    }, WAIT_MS)
  }

  /** Back to the opener, once, a moment after a pick. */
  leave(): void {
    if (this.leaving) return
    this.leaving = true
    this.life.timeout(() => void framework.navigateBack(), WAIT_MS)
  }
}
