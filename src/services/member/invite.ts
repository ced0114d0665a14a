// Sharing the invitation and saving its QR picture.
import type { InviteShareInfo } from '@/common/types/member'
import { looseEq } from '@/common/utils/compare'
import { album } from '@/platform/album'
import { getImageInfo } from '@/platform/imageInfo'
import { syncPlatformApi } from '@/services/pageCommon'
import { $message } from '@/services/util'

const SCENES: Record<'1' | '2', string> = { '1': 'WXSceneSession', '2': 'WXSceneTimeline' }

/** Shares the invitation to WeChat friends (1) or Moments (2); the outcome is not examined. */
export async function shareInvite(kind: unknown, info: InviteShareInfo): Promise<void> {
  const scene = looseEq(kind, '1') ? SCENES['1'] : looseEq(kind, '2') ? SCENES['2'] : null
  if (!scene) return
  await syncPlatformApi('share', {
    provider: 'weixin',
    scene,
    type: '0',
    title: '推荐一个好物给您',
    href: info.url,
    summary: '邀请好友',
    imageUrl: info.qrcode_url,
  })
}

/** Saves the QR picture the way the platform keeps pictures; only what the platform names is told. */
export async function saveInvitePicture(platform: string, src: string): Promise<void> {
  if (platform === 'IOS' || platform === 'Android') {
    try {
      await album.impl.saveImageToPhotosAlbum(src)
      $message.info('保存成功')
    } catch {
      // a phone that refuses says nothing
    }
    return
  }
  if (platform === 'Web') {
    try {
      const res = await album.impl.downloadFile(src)
      if (res.statusCode === 200) await album.impl.offerDownload(res.tempFilePath)
    } catch {
      // a failed download shows nothing
    }
    return
  }
  if (platform === 'Wechat') {
    let path: string
    try {
      path = (await getImageInfo(src)).path
    } catch {
      return
    }
    try {
      await album.impl.saveImageToPhotosAlbum(path)
      $message.info('保存成功')
    } catch {
      $message.info('保存失败')
    }
  }
}
