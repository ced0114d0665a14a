import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import Detail from './newDetail.vue'

const ID = { article: endpointId('post641576c24de11')! }

beforeAll(useRoutes)
const { sf } = usePageTest()

describe('message detail', () => {
  it.each([
    [{ id: '10' }, '10'],
    [{}, '9'],
  ])('opened with %j asks for article %s', async (query, id) => {
    const { wrapper } = await openPage(Detail, query)
    expect(sf.calls(ID.article)[0].fields).toEqual({ article_id: id })
    expect(wrapper.find('.detail-title').text()).not.toBe('')
    expect(wrapper.find('.detail-time').text()).toMatch(/^2026-03-/)
  })

  it('an article without a picture shows none; a refused one shows the message and stays empty', async () => {
    const { wrapper } = await openPage(Detail, { id: '10' })
    expect(wrapper.find('.detail-thumb').exists()).toBe(false)
    const { wrapper: w2 } = await openPage(Detail, { id: '404' })
    expect(toast()).toBe('文章不存在')
    expect(w2.find('.detail-title').text()).toBe('')
  })
})
