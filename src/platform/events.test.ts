import { afterEach, describe, expect, it } from 'vitest'
import { AppEventBus, type AppEvents } from './events'

afterEach(() => {
  for (const name of ['isokaddid', 'shenqingchengg', 'chengeName', 'upinvoice', 'image-cropping-success'] as const) AppEventBus.off(name)
})

describe('AppEventBus', () => {
  it('hands each listener what the sender sent; once hears one; off drops one or every listener of a name', () => {
    const heard: unknown[] = []
    const one = (aid: AppEvents['isokaddid']) => heard.push(['one', aid])
    AppEventBus.on('isokaddid', one)
    AppEventBus.on('isokaddid', (aid) => heard.push(['two', aid]))
    AppEventBus.once('image-cropping-success', (cut) => heard.push(['crop', cut]))
    AppEventBus.emit('isokaddid', 7)
    AppEventBus.emit('image-cropping-success', false)
    AppEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:x' })
    AppEventBus.off('isokaddid', one)
    AppEventBus.emit('isokaddid', '8')
    AppEventBus.off('isokaddid')
    AppEventBus.emit('isokaddid', 9)
    expect(heard).toEqual([['one', 7], ['two', 7], ['crop', false], ['two', '8']])
    expect(AppEventBus.listenerCount('image-cropping-success')).toBe(0)
  })

  // checked by the type check: each `@ts-expect-error` line must be an error
  it('lets an emit and its listeners disagree on no payload', () => {
    const heard: unknown[] = []
    AppEventBus.on('shenqingchengg', (p) => heard.push(p))
    // each sender's payload, as the pages send it
    AppEventBus.emit('shenqingchengg', 'shenqingchengg')
    AppEventBus.emit('shenqingchengg', 'balance')
    AppEventBus.emit('upjflist', 'balance')
    AppEventBus.emit('chengeName', 'editname')
    AppEventBus.emit('upinvoice')
    expect(heard).toEqual(['shenqingchengg', 'balance'])
    const neverRun = () => {
      // @ts-expect-error an address is its aid, not the record
      AppEventBus.emit('isokaddid', { aid: 1 })
      // @ts-expect-error the crop page sends a picture or false, never true
      AppEventBus.emit('image-cropping-success', true)
      // @ts-expect-error a crop result is named "cropping.png"
      AppEventBus.emit('image-cropping-success', { name: 'a.png', path: 'blob:x' })
      // @ts-expect-error the nickname page sends "editname"
      AppEventBus.emit('chengeName', 'renamed')
      // @ts-expect-error a name no page sends or hears
      AppEventBus.emit('isokaddidd', 1)
      // @ts-expect-error the address's aid is a text or a number
      AppEventBus.emit('isokaddid')
      // @ts-expect-error a listener of the crop result cannot take it as a text
      AppEventBus.on('image-cropping-success', (path: string) => path.length)
      // @ts-expect-error nor a listener of an address as a record
      AppEventBus.once('isokaddid', (row: { aid: string }) => row.aid)
    }
    expect(typeof neverRun).toBe('function')
  })
})
