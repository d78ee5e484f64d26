import { PayoutPage } from '@/components/PayoutPage'
import type { PageConfig } from '@/platform/framework'

/** Withdrawal of the commission to the member's own card. */
export class DistributionWithdraw extends PayoutPage {
  static config: PageConfig = { navigationBarTitleText: '提现' }
  readonly kind = 'withdraw'
}

export default DistributionWithdraw
