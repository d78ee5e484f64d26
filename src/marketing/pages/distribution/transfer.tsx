import { PayoutPage } from '@/components/PayoutPage'
import type { PageConfig } from '@/platform/framework'

/** Transfer of the commission to the relative whose card comes first. */
export class DistributionTransfer extends PayoutPage {
  static config: PageConfig = { navigationBarTitleText: '转账' }
  readonly kind = 'transfer'
}

export default DistributionTransfer
