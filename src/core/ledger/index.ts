/**
 * What the member centre's ledgers (welfare, consumption vouchers, points, travel) share and
 * what each makes of its answers: the date range they open on, their own requests, the badge
 * tables, the row views and the welfare ledger's footer.
 */
export * from './range'
export * from './requests'
export * from './rows'
export * from './welfare'
export * from './voucher'
export * from './points'
export * from './travel'
