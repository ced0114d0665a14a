/*
 * Checks sharing an invitation and saving its QR picture against fake platform services. Each case
 * calls the real invite function and then reads what the fakes recorded in fakeState, plus the
 * toast shown. That state is shared across cases, so it is reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeImageInfo, fakeState, useFakes } from '@/platform/fakes'
import { imageInfo } from '@/platform/imageInfo'
import { cleanUi, toast } from '../../../tests/kit'
import { saveInvitePicture, shareInvite } from './invite'

const INFO = { url: 'https://www.chengmuji.example/h5/#/reg?invite_code=AB12', qrcode_url: '/upload/qr/invite-1.png' }

beforeAll(useFakes)
beforeEach(() => {
  cleanUi()
  fakeState.shared = []
  fakeState.albumSaved = []
  fakeState.offered = []
  fakeState.download = { status: 200, albumSaves: true }
  // Renewed each time because the saving cases install a version that may fail, which would
  // otherwise carry over.
  imageInfo.impl = fakeImageInfo()
})

describe('sharing the invitation', () => {
  it.each([
    [1, 'WXSceneSession'],
    ['2', 'WXSceneTimeline'],
    [3, null],
  ])('%j shares to %s', async (kind, scene) => {
    await shareInvite(kind, INFO)
    // A kind with no scene must share nothing at all. The kinds also mix numbers and text, so both
    // forms have to be accepted.
    if (!scene) return expect(fakeState.shared).toEqual([])
    expect(fakeState.shared).toEqual([{ provider: 'weixin', scene, type: '0', title: '推荐一个好物给您', href: INFO.url, summary: '邀请好友', imageUrl: INFO.qrcode_url }])
  })
})

describe('saving the QR picture', () => {
  // Columns: platform, download behaviour, whether picture information fails, expected toast,
  // saved files, offered files. The prefixes show the route taken: Android saves the url itself,
  // Wechat a "local:" path and Web offers a "blob:" one. A refused save is silent on IOS but
  // announced on Wechat, where failing picture information stays silent. An unlisted platform does
  // nothing.
  it.each([
    ['Android', { status: 200, albumSaves: true }, false, '保存成功', [INFO.qrcode_url], []],
    ['IOS', { status: 200, albumSaves: false }, false, null, [], []],
    ['Web', { status: 200, albumSaves: true }, false, null, [], [`blob:fake/${INFO.qrcode_url}`]],
    ['Web', { status: 404, albumSaves: true }, false, null, [], []],
    ['Web', { status: null, albumSaves: true }, false, null, [], []],
    ['Wechat', { status: 200, albumSaves: true }, false, '保存成功', [`local:${INFO.qrcode_url}`], []],
    ['Wechat', { status: 200, albumSaves: false }, false, '保存失败', [], []],
    ['Wechat', { status: 200, albumSaves: true }, true, null, [], []],
    ['Harmony', { status: 200, albumSaves: true }, false, null, [], []],
  ] as const)('%s with %j (picture information fails: %s) tells %j', async (platform, download, infoFails, told, saved, offered) => {
    fakeState.download = { ...download }
    imageInfo.impl = fakeImageInfo(infoFails)
    await saveInvitePicture(platform, INFO.qrcode_url)
    // A null here means that no toast may appear.
    expect(toast()).toBe(told)
    expect(fakeState.albumSaved).toEqual(saved)
    expect(fakeState.offered).toEqual(offered)
  })
})
