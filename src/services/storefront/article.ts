// One article (a notice), its rich text formatted for the view.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { ArticleRecord } from '@/common/types/storefront'
import { richTextFormat } from '@/services/pageCommon'
import { getData } from '@/services/request'

export const emptyArticle = (): ArticleRecord => ({ aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' })

export function useArticle() {
  // The article asked for unless the page sets another id before loading.
  const id = ref('9')
  const dataMessage = ref<ArticleRecord>(emptyArticle())

  async function getMessageFunc() {
    const data = await getData<ArticleRecord>(apiUrls.post641576c24de11, { article_id: id.value })
    // The reply replaces the whole record with no blanks filled in; an empty one keeps the current
    // article.
    if (data) dataMessage.value = data
  }

  // Formatted again only when the record changes; before the first load it works on an empty
  // string.
  const body = computed(() => richTextFormat(dataMessage.value.content))

  return { id, dataMessage, body, getMessageFunc }
}
