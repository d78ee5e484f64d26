/**
 * The promoter centre's records as its pages, the member centre and the shop pages read them:
 * the shop state, the dashboard's merged record, the addresses, the list tables and the
 * invitation.
 */
export * from './shop'
export * from './dashboard'
export * from './routes'
export * from './records'
export * from './invite'
export * from './goods'
export * from './payout'
