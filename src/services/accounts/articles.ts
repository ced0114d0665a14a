import { apiUrls } from '@/config/apiUrls'
import { getData } from '@/services/request'

/** A fixed text the server keeps under a column number. */
export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export const emptyArticle = (): ColumnArticle => ({ aid: '', name: '', thumb_img: '', content: '', introduce: '' })

/** Column numbers: "1" user agreement, "2" privacy policy, "5"/"6" account cancellation, "7" team rules, "18" task rules, "19" video disclaimer. */
export type ArticleColumn = '1' | '2' | '5' | '6' | '7' | '18' | '19'

/** The article of a column, or null after a refusal (its message shown). */
export async function loadColumnArticle(column: ArticleColumn): Promise<ColumnArticle | null> {
  return (await getData<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: column })) ?? null
}
