/*
 * Builds the content of the privacy prompt: its texts, its look, and the links to the two
 * agreements, put together from the base address, the API version and the agreement page id.
 */
import type { PrivacyConfig } from '@/platform/privacy'
import { API_VERSION, BASE_URL } from './baseSettings'
import { AGREEMENT_PAGE_ID } from './endpointKeys'

// The agreement server is the app's own server.
const agreement = (aid: number) => `${BASE_URL}/api/${API_VERSION}/${AGREEMENT_PAGE_ID}?aid=${aid}`

/**
 * Both links are computed once, at import; agreement(2) ends in `/api/p7316/64eea04b6bc47?aid=2`.
 */
export const privacyPrompt: PrivacyConfig = {
  title: '澄木集平台服务协议及隐私政策',
  message:
    '您注册为澄木集用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
  links: [
    { text: '《用户注册协议》', href: agreement(1) },
    { text: '《隐私政策》', href: agreement(2) },
  ],
  joiner: '和',
  buttonAccept: '同意',
  buttonRefuse: '不同意',
  second: {
    title: '温馨提示',
    message: '进入应用前，你需先同意  ',
    tail: '，否则将退出应用。',
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  look: { background: '#ffffff', radius: '5px', titleColor: '#666666', acceptColor: '#333333', refuseColor: '#666666' },
}
