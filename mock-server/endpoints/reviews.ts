// Reviews of goods with their likes and replies; questions with answers, follows and answer likes;
// the member's own questions and answers. Likes and follows are kept per member.
import { type Db, type EndpointModule, type Fields, type Member, NEED_LOGIN, defineEndpoints, fail, ok, paginate, text } from '../core.ts'
import type { GoodsComment, GoodsQuestionRow } from '../../src/common/types/goods.ts'
import type { GoodsAnswer, GoodsCommentReply, GoodsQuestion, MyQaCounts, MyQaRow, ReviewTypeTab } from '../../src/common/types/reviews.ts'
import { pic } from '../pictures.ts'
import { rng } from '../seed.ts'
import { serverNow } from './accounts.ts'
import { catalog } from './catalog.ts'

/**
 * The nickname and avatar are copied in when the reply is posted, so a later change of the
 * member's profile leaves old replies as they were. Seeded replies carry memberId 0.
 */
interface Reply {
  aid: string
  memberId: number
  nickname: string
  avatar: string
  content: string
  create_time: string
}

/**
 * Reviews of made-up buyers carry memberId 0, and the author's name and avatar are stored here
 * rather than looked up. Array order in the slice is display order, as no list sorts by
 * create_time.
 */
export interface Review {
  aid: string
  goodsId: string
  memberId: number
  nickname: string
  avatar: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  create_time: string
  /** ids of the members who like it */
  likes: number[]
  replies: Reply[]
}

interface Question {
  aid: string
  goodsId: string
  memberId: number
  content: string
  /**
   * '1' hides the author behind ANONYMOUS in questionView. The flag stays text because it goes out
   * to the page unchanged.
   */
  is_anonymous: string
  activity_id: string
  create_time: string
  /**
   * While false the question is invisible: approvedOf, findQuestion and myRows all skip it, so it
   * can't be opened, answered, followed or deleted, not even by its asker. The qaReview control
   * sets it.
   */
  approved: boolean
}

/**
 * Unlike a question, an answer has no approval flag and shows as soon as it is stored. It is
 * reached through its question, so a row whose question is gone would drop out of the lists.
 */
interface Answer {
  aid: string
  questionId: string
  memberId: number
  content: string
  is_anonymous: string
  create_time: string
}

/** A member's follow of a question or like of an answer: a record of its own, which my Q&A deletes by id. */
interface Mark {
  aid: string
  memberId: number
  /**
   * A question's aid in follows, an answer's aid in answerLikes. Nothing in the record tells the
   * two apart, only the array it sits in.
   */
  targetId: string
}

/**
 * One counter, nextId, numbers questions, answers, follows, answer likes and the reviews and
 * replies added later, so ids drawn from it never collide across these arrays.
 */
export interface ReviewsSlice {
  nextId: number
  reviews: Review[]
  questions: Question[]
  answers: Answer[]
  follows: Mark[]
  answerLikes: Mark[]
}

declare module '../core.ts' {
  interface Db {
    reviews: ReviewsSlice
  }
}

const slice = (db: Db) => db.reviews
/**
 * Increments before reading, so the stored value is the last id given out, not the next free one.
 */
const nextId = (db: Db) => String(++slice(db).nextId)

export const REPLY_MAX = 500
export const QUESTION_MAX = 180
export const ANSWER_MAX = 500
/** first pages of the replies of a review and the answers of a question */
const NESTED_ROWS = 10
/**
 * Stands in both for an author who chose to be anonymous and for one whose member record can't be
 * found.
 */
const ANONYMOUS = { nickname: '匿名用户', avatar: pic('avatar-anonymous', '匿') }
export const REPEAT = '请勿重复提交'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the local time zone. The seed times are parsed from strings without a zone, which
 * JavaScript also reads as local, so '2026-03-01T10:00:00' comes back as 2026-03-01 10:00:00
 * wherever the server runs.
 */
export const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A text the member typed, checked like a careful server: not blank, not too long, no repeat. */
function checkText(value: unknown, max: number, blank: string, long: string, repeats: string[]): string | { refuse: string } {
  // The text is returned as typed, with its outer spaces, and those count towards max. Only the
  // blank and repeat checks trim, so callers must pass repeats already trimmed. A string result
  // means accepted; an object carries the refusal message.
  const content = text(value)
  if (!content.trim()) return { refuse: blank }
  if (content.length > max) return { refuse: long }
  if (repeats.includes(content.trim())) return { refuse: REPEAT }
  return content
}

// ---- seed ----

const BUYERS = ['爱吃坚果的猫', '小鹿乱撞', '江南烟雨', '快乐的胖虎', '青柠', '北方的狼', '糖糖妈', '老陈', '木子李', '晴天', '阿杰', '一颗橙子']
/**
 * Pairs of star and text, kept together so that the words suit the rating. Every star from 1 to 5
 * occurs, which fills each of the rating tabs of goods 1001.
 */
const SAYINGS: [number, string][] = [
  [5, '包装很精致，送人很有面子，东西也很好，下次还会回购。'],
  [5, '物流很快，第二天就到了，东西和描述一致，好评！'],
  [4, '整体不错，就是快递盒有点压扁了，里面的东西没事。'],
  [5, '用积分换的，感觉很划算，家里人都说好。'],
  [3, '中规中矩吧，没有想象中那么惊艳，价格还算合理。'],
  [2, '收到的时候有一个破损了，联系客服给补发了，态度还行。'],
  [1, '和图片差距有点大，不太满意。'],
  [4, '第二次买了，品质稳定，推荐给大家。'],
  [5, '客服回复及时，发货也快，五星好评。'],
  [3, '一般般，凑合用。'],
  [4, '性价比挺高的，就是发货慢了一点。'],
]
const REPLIES = ['同感，我也觉得不错', '请问保质期多久？', '谢谢分享，准备入手了', '我家也买了，确实好', '客服说可以补发', '价格会降吗？', '已经回购三次了']
/** A review whose text would be markup if a page drew it as HTML. */
const HOSTILE_REVIEW = '<img src=x onerror="window.__hacked=5">好评<script>window.__hacked=6</script><b>加粗</b>'

/** A review of one of the made-up buyers; `pictures` are picture keys. */
function buyerReview(r: { aid: string; goodsId: string; buyer: number; star: number; content: string; pictures: string[]; keyName: string; time: string }): Review {
  // The index wraps over the twelve names and the avatar key uses the same remainder, so a name
  // keeps one picture: buyer 14 becomes 2, '江南烟雨' with avatar-buyer-2.
  const buyer = BUYERS[r.buyer % BUYERS.length]
  return {
    aid: r.aid,
    goodsId: r.goodsId,
    memberId: 0,
    nickname: buyer,
    avatar: pic(`avatar-buyer-${r.buyer % BUYERS.length}`, buyer.slice(0, 1)),
    star: r.star,
    content: r.content,
    thumb: r.pictures.map((key, k) => pic(key, `晒图${k + 1}`)),
    key_name: r.keyName,
    create_time: r.time,
    likes: [],
    replies: [],
  }
}

function seedReviews(db: Db): Review[] {
  // The generator starts from a fixed number and is drawn from only for goods whose count is not
  // set by rule. Adding a draw or changing that condition shifts the counts of the goods after it.
  const rand = rng(4104)
  const out: Review[] = []
  const { goods } = catalog(db)
  let id = 0
  const review = (goodsId: string, i: number, star: number, content: string, pictures: number, keyName: string): Review => {
    const aid = String(5000 + ++id)
    // Remainders keep each part valid: months 1 to 9 (hence the fixed zero), days 1 to 28 so
    // February works, hours 8 to 19. For i = 10 this gives 2026-02-15 18:10:00. The times are not
    // in list order.
    const time = `2026-0${1 + (i % 9)}-${pad(1 + ((i * 7) % 28))} ${pad(8 + (i % 12))}:${pad((i * 13) % 60)}:00`
    return buyerReview({ aid, goodsId, buyer: i, star, content, pictures: Array.from({ length: pictures }, (_, k) => `review-${aid}-${k}`), keyName, time })
  }
  for (const g of goods) {
    // Zero-based position by id, so 1001 gives 0. When n % 4 is 1, as for 1002 and 1006, the item
    // gets no reviews, which keeps the empty state on show; the others get a drawn number.
    const n = Number(g.aid) - 1001
    // goods 1001 is the showcase: twelve reviews of every kind
    const count = n === 0 ? 12 : n % 4 === 1 ? 0 : Math.floor(rand() * 6)
    for (let i = 0; i < count; i++) {
      // Shifting by n makes neighbouring goods start at different sayings. For 1001 the twelfth
      // review wraps round to the first of the eleven sayings.
      const [star, content] = SAYINGS[(i + n) % SAYINGS.length]
      const sku = g.sku_list.length ? g.sku_list[(i * 5) % g.sku_list.length].key_name : ''
      // Every third review has pictures, between one and four: i = 0, 3, 6, 9 give 1, 4, 3, 2.
      const r = review(g.aid, i + n, star, content, i % 3 === 0 ? 1 + (i % 4) : 0, sku)
      // Stored raw, like any member's text; nothing here escapes content, so the page has to draw
      // it as plain text.
      if (n === 0 && i === 1) r.content = HOSTILE_REVIEW
      // Takes the first 0 to 4 of members 2 to 5. For goods 1001 and i = 1 the remainder is 3, so
      // members 2, 3 and 4 like it.
      r.likes = [2, 3, 4, 5].slice(0, (i * 3 + n) % 5)
      out.push(r)
    }
  }
  // the first review of 1001 has a long thread, more than its first page
  const first = out.find((r) => r.goodsId === '1001')
  // Replaces the pictures and likes the loop gave this review, so it has three pictures and four
  // likes whatever the formulas say. Its 23 replies fill more than two pages of NESTED_ROWS, dated
  // 1 to 23 February in posting order.
  if (first) {
    first.thumb = [pic(`review-${first.aid}-0`, '晒图1'), pic(`review-${first.aid}-1`, '晒图2'), pic(`review-${first.aid}-2`, '晒图3')]
    first.likes = [2, 3, 4, 5]
    for (let k = 0; k < 23; k++) {
      const buyer = BUYERS[(k + 3) % BUYERS.length]
      first.replies.push({
        aid: String(8000 + k),
        memberId: 0,
        nickname: buyer,
        avatar: pic(`avatar-buyer-${(k + 3) % BUYERS.length}`, buyer.slice(0, 1)),
        content: REPLIES[k % REPLIES.length],
        create_time: `2026-02-${pad(1 + k)} 12:00:00`,
      })
    }
  }
  return out
}

/**
 * What buyers ask, with answers that answer it; `trades` names the sub-categories a question fits
 * (none: every trade), so nobody asks how sweet a carpet is.
 */
export const SEEDED_QA: { question: string; answers: string[]; trades?: string[] }[] = [
  {
    question: '这个保质期多久？',
    trades: ['坚果炒货', '休闲零食', '茶叶冲饮', '粮油调味', '奶粉辅食'],
    answers: [
      '保质期12个月，放阴凉干燥处就行',
      '包装上印的是12个月，我收到的是上个月生产的',
      '一年，开封后建议一个月内吃完',
      '12个月，生产日期很新',
      '我买的这批是今年生产的，保质期一年',
      '袋子背面有写，保质期12个月',
      '一年左右，开袋后记得密封保存',
      '保质期挺长的，12个月，不用担心放坏',
      '12个月，开封后放冰箱冷藏更好',
      '客服说保质期是12个月，我收到时离生产日期才半个月',
      '保质期一年，独立小包装，吃多少拆多少',
      '保质期12个月，不过好吃的话一两周就吃完了',
      '保质期是12个月的，放了三个月还很新鲜',
      '12个月，建议放在避光的地方，保质期内放心吃',
    ],
  },
  { question: '送人合适吗？包装怎么样？', answers: ['包装挺好的，送人很体面', '外盒很结实，还配了手提袋，送人合适', '包装简单干净，自己用送人都可以'] },
  { question: '发什么快递？', answers: ['我收到的是青禾速运', '发的云程快递，两天就到了', '我这边是迅途快递送的，包装没有破损'] },
  { question: '有没有赠品？', answers: ['没有赠品哦', '我这次没有收到赠品', '活动的时候送过小礼品，平时没有赠品'] },
  { question: '可以开发票吗？', answers: ['可以开发票的，联系客服就行', '可以，收货后找客服开了电子发票'] },
  { question: '口感甜不甜？', trades: ['坚果炒货', '休闲零食', '新鲜水果'], answers: ['不是很甜，刚刚好', '甜度适中，家里老人孩子都爱吃', '微甜，一点都不腻'] },
  { question: '尺码标准吗？', trades: ['男装', '女装', '运动鞋', '童装', '居家鞋服', '内衣袜子'], answers: ['尺码标准，按平时的尺码买就行', '稍微偏大一点，建议拍小一码', '我平时穿L，买的L正好合身'] },
  { question: '续航怎么样？', trades: ['耳机音箱', '智能设备'], answers: ['续航不错，充满电能用一周左右', '每天用两三个小时，五天充一次电', '续航比我之前那个好，充电也快'] },
  { question: '敏感肌能用吗？', trades: ['面部护肤', '身体护理', '男士护理'], answers: ['我是敏感肌，用了没有泛红', '成分挺温和的，敏感肌可以先在耳后试一下', '敏感肌用了一个月，没有过敏'] },
  { question: '质量怎么样？耐用吗？', trades: ['收纳整理', '厨房用具', '床上用品', '清洁用品', '家居装饰', '益智玩具', '童车童床', '箱包'], answers: ['用了半年了，质量还跟新的一样', '做工挺扎实的，很耐用', '质量不错，用了几个月没有坏'] },
]

/**
 * The question must match an entry of SEEDED_QA character for character. The assertion hides a
 * miss from the type checker, so rewording an entry means rewording its lookups in seedQuestions
 * as well.
 */
const qaOf = (question: string) => SEEDED_QA.find((q) => q.question === question)!

function seedQuestions(db: Db, s: ReviewsSlice): void {
  const { goods, categories } = catalog(db)
  // A running clock: ask moves it on an hour and answer ten minutes before stamping. Rows are
  // therefore pushed in time order, which topAnswer relies on for ties and the detail page for
  // newest first. The first question is stamped 11:00.
  let at = Date.parse('2026-03-01T10:00:00')
  const ask = (goodsId: string, memberId: number, content: string, approved = true): Question => {
    at += 3_600_000
    const q: Question = { aid: String(++s.nextId), goodsId, memberId, content, is_anonymous: '1', activity_id: '', create_time: timeText(at), approved }
    s.questions.push(q)
    return q
  }
  const answer = (q: Question, memberId: number, content: string, anonymous = '0') => {
    at += 600_000
    s.answers.push({ aid: String(++s.nextId), questionId: q.aid, memberId, content, is_anonymous: anonymous, create_time: timeText(at) })
  }
  // goods 1001: one question with fourteen answers, one with none, one waiting for review
  const shelfLife = qaOf('这个保质期多久？')
  const many = ask('1001', 3, shelfLife.question)
  // Members 1 to 5 answer in turn, and every fourth answer is anonymous: k = 3, 7 and 11 of the
  // fourteen.
  shelfLife.answers.forEach((text, k) => answer(many, 1 + (k % 5), text, k % 4 === 3 ? '1' : '0'))
  ask('1001', 4, '送人合适吗？包装怎么样？')
  const third = ask('1001', 5, '发什么快递？')
  answer(third, 1, qaOf('发什么快递？').answers[0])
  // Left unapproved, so it shows up nowhere until the qaReview control approves it.
  ask('1001', 2, '礼盒装里面有几包？', false)
  // a few more goods with a question or two, each a question its trade is asked
  for (const g of goods.slice(1, 40)) {
    const n = Number(g.aid) - 1001
    // Only every third item gets a question: 1004, 1007, 1010 and so on.
    if (n % 3 !== 0) continue
    const trade = categories.find((c) => c.aid === g.cid)?.name ?? ''
    // Entries without trades fit everything, so the list is never empty and the remainder below
    // has a divisor above zero, even when the category isn't found and trade is ''.
    const fitting = SEEDED_QA.filter((qa) => !qa.trades || qa.trades.includes(trade))
    const qa = fitting[n % fitting.length]
    const q = ask(g.aid, 1 + (n % 5), qa.question)
    // Odd n leaves the question unanswered. The answering member is the next one round, never the
    // asker: for n = 6 member 2 asks and member 3 answers.
    if (n % 2 === 0) answer(q, 1 + ((n + 1) % 5), qa.answers[n % qa.answers.length])
  }
  // likes and follows, so that the counts and the member's tabs have something
  const likeOf = (memberId: number, answerId: string) => s.answerLikes.push({ aid: String(++s.nextId), memberId, targetId: answerId })
  const manyAnswers = s.answers.filter((a) => a.questionId === many.aid)
  // Members 2, 3, 4, 2, 3 like the first five answers, one like each. The extra like of member 3
  // then lifts the first answer to two, which makes it the clear top answer.
  manyAnswers.slice(0, 5).forEach((a, k) => likeOf(2 + (k % 3), a.aid))
  likeOf(3, manyAnswers[0].aid)
  s.follows.push({ aid: String(++s.nextId), memberId: 2, targetId: many.aid })
}

// ---- views ----

const memberOf = (db: Db, id: number): Member | undefined => db.members.find((m) => m.id === id)

/**
 * Turns a stored review into the shape the page gets, with counts and flags as text. A guest has
 * memberId null and sees is_likes '0'. The thumb list is copied so that a response never shares
 * the stored array.
 */
function commentView(r: Review, memberId: number | null): GoodsComment {
  return {
    aid: r.aid,
    avatar: r.avatar,
    nickname: r.nickname,
    create_time: r.create_time,
    star: String(r.star),
    content: r.content,
    thumb: r.thumb.slice(),
    key_name: r.key_name,
    reply_num: String(r.replies.length),
    likes_num: String(r.likes.length),
    is_likes: memberId !== null && r.likes.includes(memberId) ? '1' : '0',
  }
}

/**
 * The tabs in display order. The star tests don't overlap: 4 and up, exactly 3, 2 and below, so a
 * 0 counts as bad. That needs whole stars, which addReview ensures by rounding. The picture tab
 * cuts across them.
 */
const REVIEW_TABS: [string, string, (r: Review) => boolean][] = [
  ['all', '全部', () => true],
  ['good', '好评', (r) => r.star >= 4],
  ['medium', '中评', (r) => r.star === 3],
  ['bad', '差评', (r) => r.star <= 2],
  ['img', '有图', (r) => r.thumb.length > 0],
]

const reviewsOf = (db: Db, goodsId: string) => slice(db).reviews.filter((r) => r.goodsId === goodsId)
const findReview = (db: Db, id: unknown) => slice(db).reviews.find((r) => r.aid === text(id))
const approvedOf = (db: Db, goodsId: string) => slice(db).questions.filter((q) => q.approved && q.goodsId === goodsId)
/**
 * A question waiting for approval is treated as not existing, so every endpoint that goes through
 * here refuses it with the same message as an unknown id.
 */
const findQuestion = (db: Db, id: unknown) => slice(db).questions.find((q) => q.approved && q.aid === text(id))
const answersOf = (db: Db, questionId: string) => slice(db).answers.filter((a) => a.questionId === questionId)
const likesOf = (db: Db, answerId: string) => slice(db).answerLikes.filter((l) => l.targetId === answerId)

/** The answer the list shows under a question: the most liked one, the earliest on a tie. */
function topAnswer(db: Db, questionId: string): Answer | undefined {
  let best: Answer | undefined
  // Starts below zero so that an answer without likes can still win. The strict comparison keeps
  // the earlier answer on a tie: likes of 1, 2, 2 pick the second.
  let bestLikes = -1
  for (const a of answersOf(db, questionId)) {
    const n = likesOf(db, a.aid).length
    if (n > bestLikes) {
      best = a
      bestLikes = n
    }
  }
  return best
}

/**
 * With no answers the number is '0' and the preview text is ''.
 */
function questionRow(db: Db, q: Question): GoodsQuestionRow {
  return {
    aid: q.aid,
    question_content: q.content,
    answer_number: String(answersOf(db, q.aid).length),
    answer_content: topAnswer(db, q.aid)?.content ?? '',
  }
}

function answerView(db: Db, a: Answer, memberId: number | null): GoodsAnswer {
  // The name is looked up at each view, unlike a review's, so answers follow a member's changed
  // nickname and avatar.
  const who = a.is_anonymous === '1' ? ANONYMOUS : memberOf(db, a.memberId) ?? ANONYMOUS
  const likes = likesOf(db, a.aid)
  return {
    aid: a.aid,
    avatar: who.avatar,
    nickname: who.nickname,
    create_time: a.create_time,
    answer_content: a.content,
    is_likes: memberId !== null && likes.some((l) => l.memberId === memberId) ? '1' : '0',
    like_num: String(likes.length),
  }
}

const goodsOf = (db: Db, id: string) => catalog(db).goods.find((g) => g.aid === id)

function questionView(db: Db, q: Question, memberId: number | null): GoodsQuestion {
  // If the goods item is no longer in the catalog the question still shows, with an empty name and
  // picture.
  const g = goodsOf(db, q.goodsId)
  const who = q.is_anonymous === '1' ? ANONYMOUS : memberOf(db, q.memberId) ?? ANONYMOUS
  return {
    aid: q.aid,
    goods_id: q.goodsId,
    goods_name: g?.name ?? '',
    goods_thumb: g?.thumb ?? '',
    question_content: q.content,
    create_time: q.create_time,
    // an anonymous asker is named to nobody but themselves
    user_id: q.is_anonymous === '1' && q.memberId !== memberId ? '' : String(q.memberId),
    activity_id: q.activity_id,
    is_anonymous: q.is_anonymous,
    avatar: who.avatar,
    nickname: who.nickname,
    is_follow: memberId !== null && slice(db).follows.some((f) => f.memberId === memberId && f.targetId === q.aid) ? '1' : '0',
  }
}

/** What the goods record shows of its reviews and questions. */
export function goodsFeedback(db: Db, goodsId: string, memberId: number | null) {
  const reviews = reviewsOf(db, goodsId)
  // Uses the same limit as the good tab, so the rate and that tab's count agree; change both
  // together. Seeded goods 1001 has 8 of 12, which rounds to '67'. Without reviews the rate is
  // '100', which also avoids dividing by zero.
  const good = reviews.filter((r) => r.star >= 4).length
  const questions = approvedOf(db, goodsId)
  return {
    comment_total: String(reviews.length),
    praise_rate: reviews.length ? String(Math.round((good / reviews.length) * 100)) : '100',
    comment: reviews.slice(0, 2).map((r) => commentView(r, memberId)),
    question_total: String(questions.length),
    question_list: questions.slice(0, 2).map((q) => questionRow(db, q)),
  }
}

/** A review written after an order is received; it joins the goods item's list at the top. */
export function addReview(
  db: Db,
  review: { goodsId: string; memberId: number; star: number; content: string; thumb?: string[]; key_name?: string },
): Review {
  // Name and avatar are fixed at this moment, empty if the member isn't found. The star is rounded
  // and held within 0 to 5, so 4.6 becomes 5 and 7 becomes 5; pictures past the ninth are dropped.
  const m = memberOf(db, review.memberId)
  const r: Review = {
    aid: nextId(db),
    goodsId: review.goodsId,
    memberId: review.memberId,
    nickname: m?.nickname ?? '',
    avatar: m?.avatar ?? '',
    star: Math.max(0, Math.min(5, Math.round(review.star))),
    content: review.content,
    thumb: (review.thumb ?? []).slice(0, 9),
    key_name: review.key_name ?? '',
    create_time: timeText(serverNow(db)),
    likes: [],
    replies: [],
  }
  // Goes to the front because lists keep array order and goodsFeedback shows just the first two.
  slice(db).reviews.unshift(r)
  return r
}

// ---- my questions and answers ----

const MY_TABS = new Set(['question', 'answer', 'follow', 'likes'])

/**
 * In every row question_id is the id of the entry itself (question, answer, follow or like), while
 * goodsquestion_id is the question it belongs to. deleteMine depends on this. Any tab other than
 * the first three falls through to likes, so callers check MY_TABS first.
 */
function myRows(db: Db, memberId: number, tab: string): MyQaRow[] {
  const s = slice(db)
  const goodsPart = (q: Question) => {
    const g = goodsOf(db, q.goodsId)
    return { goods_thumb: g?.thumb ?? '', goods_name: g?.name ?? '', question_content: q.content, answer_number: String(answersOf(db, q.aid).length) }
  }
  const byQuestion = (id: string) => s.questions.find((q) => q.approved && q.aid === id)
  if (tab === 'question') {
    return s.questions
      .filter((q) => q.approved && q.memberId === memberId)
      .map((q) => ({ question_id: q.aid, goodsquestion_id: q.aid, answer_id: '', create_time: q.create_time, ...goodsPart(q) }))
  }
  if (tab === 'answer') {
    return s.answers
      .filter((a) => a.memberId === memberId)
      .flatMap((a) => {
        // An entry whose question can't be found or isn't approved yields an empty array, which
        // flatMap removes, so the row simply disappears.
        const q = byQuestion(a.questionId)
        return q ? [{ question_id: a.aid, goodsquestion_id: q.aid, answer_id: a.aid, create_time: a.create_time, ...goodsPart(q) }] : []
      })
  }
  if (tab === 'follow') {
    return s.follows
      .filter((f) => f.memberId === memberId)
      .flatMap((f) => {
        // A Mark holds no time of its own, so the row shows the question's time, and a like below
        // shows the answer's.
        const q = byQuestion(f.targetId)
        return q ? [{ question_id: f.aid, goodsquestion_id: q.aid, answer_id: '', create_time: q.create_time, ...goodsPart(q) }] : []
      })
  }
  return s.answerLikes
    .filter((l) => l.memberId === memberId)
    .flatMap((l) => {
      const a = s.answers.find((x) => x.aid === l.targetId)
      // A like needs two steps, answer and then question, and is left out if either is missing.
      const q = a && byQuestion(a.questionId)
      return a && q ? [{ question_id: l.aid, goodsquestion_id: q.aid, answer_id: a.aid, create_time: a.create_time, ...goodsPart(q) }] : []
    })
}

/**
 * Counts the very rows the tabs list, so hidden entries are left out of both and the numbers can't
 * drift apart.
 */
function myCounts(db: Db, memberId: number): MyQaCounts {
  return {
    question_num: myRows(db, memberId, 'question').length,
    answer_num: myRows(db, memberId, 'answer').length,
    follow_num: myRows(db, memberId, 'follow').length,
    likes_num: myRows(db, memberId, 'likes').length,
  }
}

/** Takes a question away with everything that hangs on it. */
function dropQuestion(s: ReviewsSlice, questionId: string) {
  // Collected before the answers are filtered; afterwards their ids would be gone and their likes
  // would stay behind. The arrays are replaced, not changed in place, so a reference taken earlier
  // still holds the old rows.
  const answerIds = new Set(s.answers.filter((a) => a.questionId === questionId).map((a) => a.aid))
  s.questions = s.questions.filter((q) => q.aid !== questionId)
  s.answers = s.answers.filter((a) => a.questionId !== questionId)
  s.follows = s.follows.filter((f) => f.targetId !== questionId)
  s.answerLikes = s.answerLikes.filter((l) => !answerIds.has(l.targetId))
}

/**
 * Returns null on success and the refusal text otherwise.
 */
function deleteMine(db: Db, memberId: number, f: Fields): string | null {
  const s = slice(db)
  const type = text(f.type)
  const qid = text(f.question_id)
  const gqid = text(f.goodsquestion_id)
  const aid = text(f.answer_id)
  // Ownership is checked by searching only this member's rows of the tab, and all three ids must
  // agree. Somebody else's entry, an unknown type and a question awaiting approval all end as "not
  // found".
  const row = MY_TABS.has(type) ? myRows(db, memberId, type).find((r) => r.question_id === qid && r.goodsquestion_id === gqid && text(r.answer_id) === aid) : undefined
  if (!row || !qid) return '记录不存在'
  // Deleting a question also removes other members' answers, follows and likes under it.
  if (type === 'question') dropQuestion(s, qid)
  else if (type === 'answer') {
    // For an answer row question_id and answer_id are the same id, and its likes must go with it
    // or they would point at nothing.
    s.answers = s.answers.filter((a) => a.aid !== aid)
    s.answerLikes = s.answerLikes.filter((l) => l.targetId !== aid)
  } else if (type === 'follow') s.follows = s.follows.filter((x) => x.aid !== qid)
  else s.answerLikes = s.answerLikes.filter((x) => x.aid !== qid)
  return null
}

// ---- endpoints ----

const needMember = (member: Member | null): member is Member => member !== null

const mod: EndpointModule = {
  seed(db) {
    // The counter starts at 20000. Seeded reviews are numbered from 5001 and their replies from
    // 8000 without touching it, so the first seeded question becomes 20001.
    const s: ReviewsSlice = { nextId: 20000, reviews: [], questions: [], answers: [], follows: [], answerLikes: [] }
    db.reviews = s
    // Reads the catalog while seeding, so the goods and categories have to be available by then.
    s.reviews = seedReviews(db)
    seedQuestions(db, s)
  },
  controls: {
    // { questionId?, approve }: approves (or, with approve false, rejects) one waiting question, or all
    qaReview(db, body) {
      const s = slice(db)
      // null means every waiting question; with an id, a question already approved doesn't match
      // and is left alone.
      const id = body.questionId === undefined ? null : text(body.questionId)
      const waiting = s.questions.filter((q) => !q.approved && (id === null || q.aid === id))
      for (const q of waiting) {
        // Only a literal false rejects; leaving approve out approves. The loop runs over its own
        // filtered list, so dropping questions from the slice doesn't disturb it.
        if (body.approve === false) dropQuestion(s, q.aid)
        else q.approved = true
      }
      return { done: waiting.map((q) => q.aid) }
    },
    // { goodsId, count }: that many reviews with pictures, for long-list measurements
    reviews(db, body) {
      const s = slice(db)
      const goodsId = text(body.goodsId || '1001')
      // Something that isn't a number becomes 0 and anything over 5000 is cut to 5000, so 9000
      // yields 5000.
      const count = Math.max(0, Math.min(5000, Number(body.count) || 0))
      // The item's present reviews go first, so a repeated call replaces the list instead of
      // growing it, and a count of 0 empties it.
      s.reviews = s.reviews.filter((r) => r.goodsId !== goodsId)
      const keyName = goodsOf(db, goodsId)?.sku_list[0]?.key_name ?? ''
      // Each review has one to three pictures whose keys repeat every 40 reviews, so a long list
      // uses at most 120 different pictures. The times are one minute apart.
      for (let i = 0; i < count; i++) {
        const [star, content] = SAYINGS[i % SAYINGS.length]
        s.reviews.push(
          buyerReview({
            aid: String(100000 + i),
            goodsId,
            buyer: i,
            star,
            content,
            pictures: Array.from({ length: 1 + (i % 3) }, (_, k) => `review-bench-${i % 40}-${k}`),
            keyName,
            time: timeText(Date.parse('2026-01-01T08:00:00') + i * 60_000),
          }),
        )
      }
      return { count }
    },
  },
  endpoints: defineEndpoints({
    // review tabs with their counts
    post641ae5b3d5bba: (req, { db }) => {
      const rows = reviewsOf(db, text(req.fields.goods_id))
      // Each tab is counted over all the item's reviews, so tabs with zero are still returned.
      const tabs: ReviewTypeTab[] = REVIEW_TABS.map(([type_name, type_title, test]) => ({ type_name, type_title, type_count: String(rows.filter(test).length) }))
      return ok(tabs)
    },
    // reviews of a goods item, by tab; "" (a cancelled tab) or an unknown tab lists all
    post641ad7c486389: (req, { db, member }) => {
      const tab = REVIEW_TABS.find(([name]) => name === text(req.fields.star_type))
      const test = tab ? tab[2] : () => true
      const rows = reviewsOf(db, text(req.fields.goods_id)).filter(test)
      return ok(paginate(rows.map((r) => commentView(r, member?.id ?? null)), req.fields))
    },
    // a like of a review, or taking it back
    post641ae9cf8abed: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const r = findReview(db, req.fields.gc_id)
      if (!r) return fail('评价不存在')
      // Read before the list changes, because both the new flag and the message depend on the
      // former state. The flag goes out as a number here, but as text in commentView.
      const had = r.likes.includes(member.id)
      r.likes = had ? r.likes.filter((id) => id !== member.id) : [...r.likes, member.id]
      return ok({ is_likes: had ? 0 : 1 }, had ? '取消点赞' : '点赞成功')
    },
    // one review with the first page of its replies
    post641ae646bde4a: (req, { db, member }) => {
      const r = findReview(db, req.fields.gc_id)
      if (!r) return fail('评价不存在')
      // newest first, so that a reply just posted is on the first page the detail shows
      const replies: GoodsCommentReply[] = r.replies.map(({ avatar, nickname, create_time, content }) => ({ avatar, nickname, create_time, content })).reverse()
      // Empty fields are passed on purpose of paging: the request's own page values play no part
      // and the first NESTED_ROWS replies come back. The reversal works on the mapped copy, so
      // stored replies stay oldest first.
      return ok({ goods_comment_detail: commentView(r, member?.id ?? null), goods_comment_reply_list: paginate(replies, {}, NESTED_ROWS) })
    },
    // a reply to a review
    post641ae6a3510c7: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const r = findReview(db, req.fields.gc_id)
      if (!r) return fail('评价不存在')
      // Only this member's replies to this review count as repeats; others may write the same
      // words, and so may the member under another review.
      const mine = r.replies.filter((x) => x.memberId === member.id).map((x) => x.content.trim())
      const content = checkText(req.fields.content, REPLY_MAX, '请输入评论内容', `评论内容不能超过${REPLY_MAX}字`, mine)
      if (typeof content !== 'string') return fail(content.refuse)
      r.replies.push({ aid: nextId(db), memberId: member.id, nickname: member.nickname, avatar: member.avatar, content, create_time: timeText(serverNow(db)) })
      return ok([], '评论成功')
    },
    // the questions of a goods item, narrowed by a search text
    post6419a296eb18a: (req, { db }) => {
      // A blank search text lists everything. Otherwise the word must occur literally in the
      // question, upper and lower case being distinct.
      const word = text(req.fields.question_content).trim()
      const rows = approvedOf(db, text(req.fields.goods_id)).filter((q) => !word || q.content.includes(word))
      return ok(paginate(rows.map((q) => questionRow(db, q)), req.fields))
    },
    // a new question: waits for review before anyone sees it
    post64199c0482e5e: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const goodsId = text(req.fields.goods_id)
      if (!goodsOf(db, goodsId)) return fail('商品不存在')
      // Waiting questions are included here, so sending the same question again before it is
      // approved is refused as a repeat.
      const mine = slice(db).questions.filter((q) => q.memberId === member.id && q.goodsId === goodsId).map((q) => q.content.trim())
      const content = checkText(req.fields.content, QUESTION_MAX, '请输入您的问题', `问题不能超过${QUESTION_MAX}字`, mine)
      if (typeof content !== 'string') return fail(content.refuse)
      slice(db).questions.push({
        aid: nextId(db),
        goodsId,
        memberId: member.id,
        content,
        is_anonymous: '1',
        activity_id: text(req.fields.activity_id),
        create_time: timeText(serverNow(db)),
        approved: false,
      })
      return ok([], '发布成功，等待审核')
    },
    // one question with the first page of its answers
    post6419b2547d627: (req, { db, member }) => {
      const q = findQuestion(db, req.fields.question_id)
      if (!q) return fail('问题不存在')
      // newest first, so that an answer just given is on the first page the detail shows
      const answers = answersOf(db, q.aid).map((a) => answerView(db, a, member?.id ?? null)).reverse()
      return ok({ question_info: questionView(db, q, member?.id ?? null), answer_list: paginate(answers, {}, NESTED_ROWS) })
    },
    // follow a question ("1") or like an answer ("2"); each call flips
    post6419b341ce8e1: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const s = slice(db)
      const type = text(req.fields.type)
      const q = findQuestion(db, req.fields.question_id)
      if (!q) return fail('问题不存在')
      // The id of the thing being marked. For a follow it must equal question_id; for a like it
      // must be an answer of that very question, so no mark is stored for a target that doesn't
      // exist.
      const target = text(req.fields.collect_id)
      let list: Mark[]
      if (type === '1') {
        if (target !== q.aid) return fail('问题不存在')
        list = s.follows
      } else if (type === '2') {
        if (!answersOf(db, q.aid).some((a) => a.aid === target)) return fail('回答不存在')
        list = s.answerLikes
      } else return fail('参数错误')
      // At most one mark per member and target is kept, since an existing one is removed instead
      // of adding a second.
      const had = list.find((m) => m.memberId === member.id && m.targetId === target)
      // list is the slice's own array, so it has to be changed in place; assigning a filtered copy
      // to the variable would leave the stored marks untouched.
      if (had) list.splice(list.indexOf(had), 1)
      else list.push({ aid: nextId(db), memberId: member.id, targetId: target })
      return ok({ is_collection: had ? 0 : 1 })
    },
    // an answer, shown at once; anonymous by default
    post6419a05cd695d: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const q = findQuestion(db, req.fields.question_id)
      if (!q) return fail('问题不存在')
      // Only an explicit '0' shows the name; a missing or odd value stays anonymous.
      const anonymous = text(req.fields.is_anonymous) === '0' ? '0' : '1'
      const mine = answersOf(db, q.aid).filter((a) => a.memberId === member.id).map((a) => a.content.trim())
      const content = checkText(req.fields.content, ANSWER_MAX, '请输入您的回答', `回答不能超过${ANSWER_MAX}字`, mine)
      if (typeof content !== 'string') return fail(content.refuse)
      slice(db).answers.push({ aid: nextId(db), questionId: q.aid, memberId: member.id, content, is_anonymous: anonymous, create_time: timeText(serverNow(db)) })
      return ok([], '回复成功')
    },
    // the member's four counts
    post649aa87f7b4fc: (_req, { db, member }) => (needMember(member) ? ok(myCounts(db, member.id)) : NEED_LOGIN()),
    // the member's entries of one tab
    post6419b4ef279bf: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const tab = text(req.fields.type)
      // Needed here because myRows would answer an unknown tab with the likes.
      if (!MY_TABS.has(tab)) return fail('参数错误')
      return ok(paginate(myRows(db, member.id, tab), req.fields))
    },
    // delete one of the member's entries: a question with its answers, follows and likes; an
    // answer with its likes; a follow or a like undone
    post649aaab29ce9b: (req, { db, member }) => {
      if (!needMember(member)) return NEED_LOGIN()
      const refused = deleteMine(db, member.id, req.fields)
      return refused ? fail(refused) : ok([], '删除成功')
    },
  }),
}

export default mod
