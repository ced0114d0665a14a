// The one kit for page and component tests: the in-process mock server behind fetch with a
// record of what was sent, replies that can be held back, signed-in members, a router that only
// records, and mounting a page with its lifecycle.
export { cleanUi, openPage, toast, useRoutes, useStorefrontServer as usePageServer, useStorefrontTest as usePageTest } from './storefront'
export type { SentCall, StorefrontServer as PageServer } from './storefront'
export { flushPromises, mountWithPage, useMockFetch } from './utils'
