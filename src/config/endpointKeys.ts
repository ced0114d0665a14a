// The endpoint keys of the server, written once: the app's endpoint table, the mock server's
// handlers and the tests all take them from here. Free of imports, so the mock can load it too.

// keys that carry a name instead of the endpoint's digits: key → the endpoint's digits
export const NAMED_IDS = {
  postRecommentGoods: '5fd9a32379116',
  numberOfShoppingCart: '',
  publicUpdateAPP: '6423fb49bc82c',
  queryAutograph: '6454d9663e508',
  UPLOAD_IMAGE_URL: '5d5fa8984f0c2',
  GetVerifyCode: '5b5bdc44796e8',
} as const

// the first record, written at once
export const FIRST_KEYS = [
  'post6501150951818', 'post64d5f75fcb6a3', 'post5f6db4db8abcf', 'post5d7660a421e69', 'post5d7757d28d076',
  'post64d5f93836744', 'post64d383deea7b6', 'post64d381427fee2', 'post64db59b41ea0c', 'post64db573e28e0c',
  'post64db5812c870b', 'postRecommentGoods', 'numberOfShoppingCart', 'publicUpdateAPP', 'queryAutograph',
  'UPLOAD_IMAGE_URL', 'GetVerifyCode', 'post641568f1b6f87', 'post64219c5dc8d0d', 'post6421a00e4fa4e',
  'post64534cbb2c352', 'post641472eb35317', 'post5c78c4772da97', 'post6414719bdc956', 'post6414724b96f3f',
  'post637c4deb97aa9', 'post637c4d70d3aa8', 'post637c458b131e3', 'post5f6c915d69d1f', 'post5caeeba9866aa',
  'post5da9ab4c4c7af', 'post5f69dfd20a8c5', 'post5f64a4d364b44', 'post5c78dbfd977cf', 'post5c78dca45ebc1',
  'post5cad9f63e4f94',
] as const

// added one by one after it; the first of these repeats an entry that is already there
export const ADDED_KEYS = [
  'post5d7757d28d076', 'post641590baa0d47', 'post641e5f0526964', 'post64184ac1cafc3', 'post641e624160dd0',
  'post641aecd93aa49', 'post641eb8b1ee7fe', 'post641591a873763', 'post641960f31d0f4', 'post64196d6a86d0d',
  'post64241ca6cf066', 'post641e88b843d57', 'post64219a95b6200', 'post62bebd70c4bad', 'post62c0087912574',
  'post62beb3fca0209', 'post64144ab8dc6c6', 'post641312cc712d2', 'post641987361d887', 'post63e369d925758',
  'post63e36c4963fb8', 'post637ca14c548eb', 'post637ca2333f0be', 'post64897f6fd5486', 'post641b0b77d0620',
  'post641b0ae793987', 'post641b0c13b46dd', 'post62c6a51abaf56', 'post636caf10164ce', 'post6412f82acb5ba',
  'post636f7683cf195', 'post642402f366fd4', 'post641ad7c486389', 'post641ae5b3d5bba', 'post641ae9cf8abed',
  'post641ae646bde4a', 'post641ae6a3510c7', 'post6419a296eb18a', 'post649aaab29ce9b', 'post6419b4ef279bf',
  'post649aa87f7b4fc', 'post6419b341ce8e1', 'post64199c0482e5e', 'post6419b2547d627', 'post6419a05cd695d',
  'post5f69e0271835d', 'post636de668c7eb0', 'post64254d2ad5999', 'post644ceb577e29e', 'post63732dbecbc14',
  'post641ee42b715ef', 'post641576c24de11', 'post6424280846288', 'post6415752f56d0f', 'post649a96d7625ae',
  'post649aa4a3eba00', 'post5cb54af125f1c', 'post636cabd662b22', 'post64145c1253b3e', 'post64145e74b3a92',
  'post637c9f95780cb', 'post62c8f31da5eaa', 'post62cb8b8438141', 'post641ae6544d2d5', 'post62bec4f86725d',
  'post64218bff49e61', 'post6427d125edfc5', 'post6427dbbacba58', 'post6447c3b69f234', 'post641848d371e2f',
  'post641ebe3244065', 'post62c92b9d5ada3', 'post6421827328ff0', 'post642181a3e9b7b', 'post64218d79d9401',
  'post62fb638cdfb64', 'post62fb72471a2e8', 'post62fb89d7689da', 'post6412f9b9df85f', 'post62be7019e6ae4',
  'post62bd90cc2f5d0', 'post63720a005dddf', 'post6371eeabae0df', 'post6412db1998d7a', 'post62bd977cbc707',
  'post6413de51c0abf', 'post636fd7826b3ee', 'post637defdbd53ef', 'post5ff6859e3c4fd', 'post637df1ea39d16',
  'post636f773e8d763', 'post649e954010762', 'post6389ad65f28d9', 'post636f9a89c9680', 'post62be71b9abb23',
  'post641af9cb8b32f', 'post641afd26102ab', 'post641ea9f00a6ae', 'post64424fe115688', 'post6415509c196eb',
  'post64215178a23ec', 'post6418475995586', 'post5d916c0c775ff', 'post62c7980999c75', 'post62c8038d96dab',
  'post64f5ad94b37cf', 'post637c7e1d7d61e', 'post64145f67a43bf', 'post64156a0fd7451',
] as const

/**
 * The agreement texts of the Android privacy prompt: web pages the server serves under this id
 * (`?aid=1` the user agreement, `2` the privacy policy). They open in a frame, not through the
 * request client, so the id is no entry of the endpoint table.
 */
export const AGREEMENT_PAGE_ID = '64eea04b6bc47'

/** Keys the server does not list in its table but that endpoints are answered under. */
export const OTHER_KEYS = [] as const

export type EndpointKey = (typeof FIRST_KEYS)[number] | (typeof ADDED_KEYS)[number] | (typeof OTHER_KEYS)[number]

const ENDPOINT_KEY = /^post([0-9a-f]{13})$/

/** The digits an endpoint is answered under ("" for a key without one). */
export function endpointId(key: string): string {
  if (Object.prototype.hasOwnProperty.call(NAMED_IDS, key)) return NAMED_IDS[key as keyof typeof NAMED_IDS]
  const m = ENDPOINT_KEY.exec(key)
  return m ? m[1] : ''
}

/** The id of a key of the table, for the mock's tests and the journeys: a mistyped key fails the type check. */
export const idOf = (key: EndpointKey): string => endpointId(key)
