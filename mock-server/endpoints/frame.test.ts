/*
 * Checks that the agreement page, served as HTML, and the column article, served as JSON, carry
 * the same title and text for the same id.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_PAGE_ID, idOf } from '../../src/config/endpointKeys.ts'
import { mockSetup } from './callKit.ts'

const COLUMN = idOf('post641568f1b6f87')

describe('agreement pages', () => {
  // the privacy prompt's page and the member centre's article are one text, whichever a member reads
  it.each([
    ['1', '澄木集用户注册协议'],
    ['2', '澄木集隐私政策'],
  ])('aid=%s serves the column article\'s own title and text', async (aid, title) => {
    const { server, call } = mockSetup()
    const article = (await call(COLUMN, { column_id: aid })).data as { name: string; content: string }
    const page = (await server.call({ method: 'GET', id: AGREEMENT_PAGE_ID, fields: { aid }, token: '' }))!
    expect(article.name).toBe(title)
    expect(page).toContain(`<title>${title}</title>`)
    // Everything between the heading and the end of the body must equal the article exactly, so
    // the page may not add any markup there.
    expect(page.slice(page.indexOf('</h1>') + '</h1>'.length, page.lastIndexOf('</body>'))).toBe(article.content)
  })

  it('any other aid is a page saying there is nothing', async () => {
    const { server } = mockSetup()
    // '__proto__' would find an inherited property if the id were looked up in a plain object
    // unchecked.
    for (const aid of ['3', '__proto__', '']) expect(await server.call({ method: 'GET', id: AGREEMENT_PAGE_ID, fields: { aid }, token: '' })).toContain('暂无内容')
  })
})
