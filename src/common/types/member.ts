// Records of the member centre as the server sends them. Values arrive as text or number.

export type Num = number | string

/** One goods item among the member's favourites. */
export interface FavouriteGoods {
  goods_aid: Num
  goods_thumb: string
  goods_name: string
  goods_shop_price: Num
  goods_sales: Num
  /** set by the select list while the card is chosen */
  isSelected?: boolean
}

/** One viewed goods item inside a day of the footprints. */
export interface FootprintEntry {
  /** the footprint's own id, which deleting sends */
  aid: Num
  goods_id: Num
  goods_thumb: string
  goods_name: string
  goods_shop_price: Num
  /** true while chosen in edit mode */
  isSelected?: boolean
}

/** One day of the footprints. */
export interface FootprintDay {
  datetime: string
  goods: FootprintEntry[]
}

/** One row of the followed stores. */
export interface FollowedStore {
  store_id: Num
  store_logo: string
  store_name: string
  sales: Num
  follow_num: Num
}

/** One message category of the inbox. */
export interface MessageCategory {
  msg_type: Num
  name: string
  create_time: string
  content: string
  num: Num
}

/** One chat with a store. */
export interface StoreChat {
  store_id: Num
  head_img: string
  nickname: string
  create_time: string
  content: string
  user_noread: Num
}

/** One order message. */
export interface OrderMessage {
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
  is_read: Num
}

/** One platform announcement of the announcements page. */
export interface Announcement {
  aid: Num
  title: string
  introduce: string
  thumb: string
  create_time: string
}

/** The invitation data: the QR picture and the link it carries. */
export interface InviteShareInfo {
  qrcode_url: string
  url: string
}

/** The my tab's order badges. */
export interface OrderCounts {
  no_pay: Num
  deliver: Num
  receiv: Num
  evaluate: Num
  refund: Num
}

/** The unread counts of the inbox. */
export interface MessageCounts {
  article: Num
  message: Num
  chat: Num
  all: Num
}

/** A feedback type chip. */
export interface FeedbackType {
  aid: Num
  title: string
  isSelected?: boolean
}

/** One feedback of the member with the platform's reply. */
export interface FeedbackEntry {
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  /** "2" once the platform has replied */
  is_replay: Num
  replay: string
}

/** A row of the help hub. */
export interface HelpRow {
  aid: Num
  title: string
  introduce: string
}

/** The member's latest account-cancellation application. */
export interface CancellationApplication {
  aid: Num
  /** "1" being processed, "2" approved, "3" rejected */
  status: Num
  cancel_type: Num
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  user_nickname: string
  user_avatar: string
  user_mobile: string
}

/** A reason of the cancellation reason page. */
export interface CancelReason {
  aid: Num
  name: string
  isSelected?: boolean
}

/** What the update check answers. */
export interface AppRelease {
  version: string
  content: string
  url: string
}
