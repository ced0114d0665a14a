// The low-level helpers now live in the test kit; import from './kit'.
export { flushPromises, mountWithPage, useMockFetch } from './kit'
