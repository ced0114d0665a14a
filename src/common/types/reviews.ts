// Records of reviews, questions and answers as the server sends them. Free of app imports.
import type { GoodsComment, Num } from './goods.ts'

export type { GoodsComment } from './goods.ts'

/** One tab of the review list. */
export interface ReviewTypeTab {
  type_name: string
  type_title: string
  type_count: Num
  isSelected?: boolean
}

export interface GoodsCommentReply {
  avatar: string
  nickname: string
  create_time: string
  content: string
}

export interface Paged<T> {
  total: Num
  per_page?: Num
  current_page?: Num
  last_page?: Num
  data: T[]
}

export interface ReviewDetail {
  goods_comment_detail: GoodsComment
  goods_comment_reply_list: Paged<GoodsCommentReply>
}

/** A question in its full form, on the question detail. */
export interface GoodsQuestion {
  aid: Num
  goods_id: Num
  goods_name: string
  goods_thumb: string
  question_content: string
  create_time: string
  user_id: Num
  activity_id: Num
  is_anonymous: Num
  avatar: string
  nickname: string
  is_follow: Num
}

export interface GoodsAnswer {
  aid: Num
  avatar: string
  nickname: string
  create_time: string
  answer_content: string
  is_likes: Num
  like_num: Num
}

export interface QuestionDetail {
  question_info: GoodsQuestion
  answer_list: Paged<GoodsAnswer>
}

/** The state after a follow or like. */
export interface CollectResult {
  is_collection: Num
}

export type MyQaTab = 'question' | 'answer' | 'follow' | 'likes'

export interface MyQaCounts {
  question_num: Num
  answer_num: Num
  follow_num: Num
  likes_num: Num
}

/** A row of the member's own questions and answers. */
export interface MyQaRow {
  question_id: Num
  goodsquestion_id: Num
  answer_id: Num
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time: string
  answer_number: Num
}
