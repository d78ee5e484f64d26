export { withLogin, requireLogin, WILL_MOUNT, DID_MOUNT, DID_SHOW } from './with-login'
export type { LoginHook, LoginMembers, AutoLoginState } from './with-login'
export { withPager } from './with-pager'
export type {
  PagerState,
  PagerFetchParams,
  PagerFetchResult,
  PagerMembers,
  PagerPage,
  PagerProps,
} from './with-pager'
export { withBackToTop, BACK_TO_TOP_THRESHOLD } from './with-back-to-top'
export type { BackToTopState, BackToTopMembers } from './with-back-to-top'
