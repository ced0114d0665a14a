// The fields of the cart tab's goods grid, shared by the tab and the entry page's script that
// sends its first page before the tab exists; free of the app's store, so that script stays small.
import type { Fields } from '@/services/wire'

export const cartGridFields = (userId: unknown): Fields => ({ cid: '0', goods_type: '', user_id: userId ?? '' })
