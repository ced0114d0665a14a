import type { EndpointModule } from '../core.ts'
import catalog from './catalog.ts'
import upload from './upload.ts'
import frame from './frame.ts'
import accounts from './accounts.ts'
import storefront from './storefront.ts'

// Every endpoint module of the mock, one line each.
export const modules: EndpointModule[] = [catalog, upload, frame, accounts, storefront]
