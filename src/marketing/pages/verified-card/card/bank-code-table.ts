/**
 * The banks and channels the payout provider takes a card of, by the provider's 8-digit code,
 * in ascending order of `bank_code`. The card form looks rows up only by position.
 */
export interface BankCodeRow {
  bank_code: string
  bank_name: string
}

export const BankCodeTable: readonly BankCodeRow[] = [
  { bank_code: '00000000', bank_name: '银联单笔通道' },
  { bank_code: '00000001', bank_name: '银联批量通道' },
  { bank_code: '01000000', bank_name: '中国邮政储蓄银行' },
  { bank_code: '01020000', bank_name: '中国工商银行' },
  { bank_code: '01030000', bank_name: '中国农业银行' },
  { bank_code: '01040000', bank_name: '中国银行' },
  { bank_code: '01050000', bank_name: '中国建设银行' },
  { bank_code: '03010000', bank_name: '交通银行' },
  { bank_code: '03020000', bank_name: '中信银行' },
  { bank_code: '03030000', bank_name: '中国光大银行' },
  { bank_code: '03040000', bank_name: '华夏银行' },
  { bank_code: '03050000', bank_name: '中国民生银行' },
  { bank_code: '03060000', bank_name: '广发银行' },
  { bank_code: '03070000', bank_name: '平安银行' },
  { bank_code: '03080000', bank_name: '招商银行' },
  { bank_code: '03090000', bank_name: '兴业银行' },
  { bank_code: '03100000', bank_name: '上海浦东发展银行' },
  { bank_code: '88002913', bank_name: '环县农村信用合作联社' },
]
