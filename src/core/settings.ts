/**
 * Build settings. Each comes from a VITE_ variable of the build configuration; the empty
 * default switches the feature off (no outside script, no picture).
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function read(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' ? v : fallback
}

function readMs(name: string, fallback: number): number {
  const v = Number(env[name])
  return Number.isFinite(v) && v > 0 ? v : fallback
}

export const settings = {
  /** Backend address; empty means the client's own origin. */
  apiOrigin: read('VITE_API_ORIGIN'),
  apiBasePath: '/api/h5app/wxapp/',
  /** How long a request waits for its answer before it counts as a dropped connection. */
  requestTimeoutMs: readMs('VITE_REQUEST_TIMEOUT_MS', 15_000),
  /** The same for order, payment and money requests. */
  moneyRequestTimeoutMs: readMs('VITE_MONEY_REQUEST_TIMEOUT_MS', 30_000),
  companyId: '1',
  /** The mall's web address used in share links; empty means this page's own address. */
  mallWebOrigin: read('VITE_MALL_WEB_ORIGIN'),
  mapKey: read('VITE_MAP_KEY'),
  mapHost: read('VITE_MAP_HOST'),
  qiyuKey: read('VITE_QIYU_KEY'),
  qiyuScriptHost: read('VITE_QIYU_SCRIPT_HOST'),
  meiqiaScriptUrl: read('VITE_MEIQIA_SCRIPT_URL'),
  /** The MeiQia enterprise id of the chat panel page when its address names none. */
  APP_MEIQIA_ID: read('VITE_APP_MEIQIA_ID'),
  miniProgramIds: read('VITE_MINI_PROGRAM_IDS').split(',').filter(Boolean),
  miniAppId: read('VITE_MINI_APP_ID'),
  /** Access code that the login and registration forms ask for; unset refuses every attempt. */
  betaAccessCode: read('VITE_BETA_ACCESS_CODE'),
  /** Address of the cross-border personal quota enquiry, copied from the checkout. */
  crossQuotaUrl: read('VITE_CROSS_QUOTA_URL'),
  serviceAgreementPicture: read('VITE_SERVICE_AGREEMENT_PICTURE'),
  /** The about page's one picture (http/https); empty: a white page under the title bar. */
  aboutPicture: read('VITE_ABOUT_PICTURE'),
  /** The login page's pictures: logo, field icons and the icons of its two bottom items. */
  loginPictures: {
    logo: read('VITE_LOGIN_LOGO'),
    mobile: read('VITE_LOGIN_ICON_MOBILE'),
    password: read('VITE_LOGIN_ICON_PASSWORD'),
    vcode: read('VITE_LOGIN_ICON_VCODE'),
    ncm: read('VITE_LOGIN_ICON_NCM'),
    switchMode: read('VITE_LOGIN_ICON_SWITCH'),
    activate: read('VITE_LOGIN_ICON_ACTIVATE'),
  },
  rebatePictures: read('VITE_REBATE_PICTURES').split(',').filter(Boolean),
  /** The invitation's pictures: the one its share carries and the one its page shows. */
  invitationPictures: {
    share: read('VITE_INVITATION_SHARE_PICTURE'),
    page: read('VITE_INVITATION_PICTURE'),
  },
  /** The travel offers' pictures (http/https or relative), by offer; empty: no picture. */
  travelPictures: {
    '01': read('VITE_TRAVEL_DOMESTIC_PICTURE'),
    '02': read('VITE_TRAVEL_INTERNATIONAL_PICTURE'),
  } as Record<string, string>,
  /** The points mall's decoration pictures (header, day circle, signed badge, share box); empty: none. */
  pointsMallPictures: {
    header: read('VITE_POINTS_HEADER_PICTURE'),
    day: read('VITE_POINTS_DAY_PICTURE'),
    signed: read('VITE_POINTS_SIGNED_PICTURE'),
    shareLeft: read('VITE_POINTS_SHARE_LEFT_PICTURE'),
    shareRight: read('VITE_POINTS_SHARE_RIGHT_PICTURE'),
    shareHeading: read('VITE_POINTS_SHARE_HEADING_PICTURE'),
  },
  /** The store home's logo for a store without one (http/https or relative); empty: none. */
  storeBrandPicture: read('VITE_STORE_BRAND_PICTURE'),
  liveRoomPluginId: read('VITE_LIVE_PLUGIN_ID'),
  /**
   * Origins the payout provider's contract pages may come from (https; "self" is the client's
   * own origin, for the fake backend's page); empty: no contract page opens.
   */
  bankContractOrigins: read('VITE_BANK_CONTRACT_ORIGINS')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  /** Object-storage upload endpoint of each region code of a region upload permission. */
  uploadRegions: {
    z0: read('VITE_UPLOAD_ENDPOINT_Z0'),
    z1: read('VITE_UPLOAD_ENDPOINT_Z1'),
    z2: read('VITE_UPLOAD_ENDPOINT_Z2'),
    na0: read('VITE_UPLOAD_ENDPOINT_NA0'),
    as0: read('VITE_UPLOAD_ENDPOINT_AS0'),
  } as Record<string, string>,
}

export type Settings = typeof settings
