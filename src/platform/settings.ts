/**
 * Settings of the client, read from Vite env variables. Every setting has a
 * working local default so that the client runs against the stand-in backend.
 */

function currentOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

/** Makes sure a root URL ends in exactly one "/". */
function withTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/'
}

/** Resolves a possibly relative setting against the origin the client is served from. */
function absolute(url: string): string {
  return new URL(url, currentOrigin() + '/').toString()
}

/** The IP-to-city lookup when no address is configured (the stand-in answers it). */
export const defaultIpLookupUrl = '/iplookup/cityjson'

export const settings = {
  /** Backend root, always ending in "/". */
  get backendUrl(): string {
    const value = import.meta.env.VITE_BACKEND_URL
    return withTrailingSlash(value ? absolute(value) : currentOrigin())
  },
  get ipLookupUrl(): string {
    return absolute(import.meta.env.VITE_IP_LOOKUP_URL || defaultIpLookupUrl)
  },
  get qqConnectUrl(): string {
    return absolute(import.meta.env.VITE_QQ_CONNECT_URL || '/qqconnect/oauth2.0/me')
  },
  get promoUrl(): string {
    return absolute(import.meta.env.VITE_PROMO_URL || '/promo')
  },
  get shopWebUrl(): string {
    const value = import.meta.env.VITE_SHOP_WEB_URL
    return value ? absolute(value) : currentOrigin() + '/'
  },
  /** Customer-service QQ number shown when the backend does not give one. */
  get serviceQq(): string {
    return import.meta.env.VITE_SERVICE_QQ || '800012345'
  },
  /** The picture every buy request of the gift board carries. */
  get giftPictureUrl(): string {
    return absolute(import.meta.env.VITE_GIFT_PICTURE_URL || '/pic/gift-request.svg')
  },
  /** Installed package's version code; home's update check compares against it. */
  versionCode: 119,
  versionName: '1.1.9',
} as const
