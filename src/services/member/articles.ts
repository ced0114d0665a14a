// An article as the message-detail and help pages show it: the article record, read by its id.
import type { ArticleRecord } from '@/common/types/storefront'
import { getData } from '@/services/request'

export const emptyArticleRecord = (): ArticleRecord => ({ aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' })

/** The article behind `url`, with every field present; undefined when it could not be read. */
export async function loadArticleRecord(url: string, id: string): Promise<ArticleRecord | undefined> {
  const data = await getData<ArticleRecord>(url, { article_id: id })
  return data ? { ...emptyArticleRecord(), ...data } : undefined
}
