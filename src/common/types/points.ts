// Records of the points economy as the server sends them. Values arrive as text or number.

export type Num = number | string

/** One row of a points ledger. */
export interface PointsLedgerEntry {
  remark: string
  /** the amount as sent; expenses carry their own "-" */
  change_score: Num
  /** "1" income, "2" expense */
  money_type: Num
  create_time: string
  create_time_text: string
}

/** The fee that the transfer and conversion forms announce. */
export interface FeeInfo {
  sxf: string
  sxf_info: string
}

/** The head counts and commission of the member's promotion team. */
export interface TeamOverview {
  people_total: Num
  people_first: Num
  people_second: Num
  award_total: Num
  award_today: Num
  award_month: Num
  order_total: Num
  order_month: Num
  available: Num
  frozen: Num
}

/** One member of the promotion team. */
export interface TeamMember {
  avatar: string
  nickname: string
  mobile: string
  /** "直推" or "间推" */
  type: string
  create_time: string
  inviter_num: Num
  order_total: Num
  award_total: Num
}

/** One commission entry of the income list. */
export interface IncomeEntry {
  create_time: string
  detail_bonus: Num
  /** "0" not yet settled, "1" settled */
  is_settle: Num
  order_total: Num
  goods_name: string
}

/** Today's state of the watch-video task. */
export interface TaskProgress {
  wc_bfb: Num
  cishu: Num
  advertisement_cishu: Num
}

/** One points package of the task page. */
export interface PointsPackage {
  aid: Num
  img: string
  name: string
  /** exchanges left; 0 is used up */
  shu: Num
  /** points the package returns */
  jsshu: Num
}

/** One exchanged package of the my-tasks list. */
export interface MyTaskEntry {
  task_info: { img: string; name: string }
  tianshu_pd: Num
  tianshu: Num
  create_time: string
  fh: Num
  daifh: Num
}

/** The exchange codes of a package: which balance pays. */
export type ExchangeCode = '1' | '2'
