import type { EndpointModule } from '../core.ts'
import catalog from './catalog.ts'
import upload from './upload.ts'
import frame from './frame.ts'
import accounts from './accounts.ts'
import storefront from './storefront.ts'
import goods from './goods.ts'
import reviews from './reviews.ts'
import cart from './cart.ts'
import addresses from './addresses.ts'
import orders from './orders.ts'
import member from './member.ts'
import points from './points.ts'
import merchant from './merchant.ts'

// Every endpoint module of the mock, one line each; the seeds run in this order.
export const modules: EndpointModule[] = [catalog, upload, frame, accounts, storefront, goods, reviews, cart, addresses, orders, member, points, merchant]
