// Uploaded pictures: kept in memory and served under "/upload/".
import { type Db, type EndpointModule, FilePart, NEED_LOGIN, defineEndpoints, fail, ok } from '../core.ts'

export interface StoredUpload {
  /** the type the bytes are, never the one the sender declared */
  type: string
  body: Uint8Array
  /** the upload's id and its member; files the server makes itself have none */
  id?: string
  memberId?: number
}

export interface UploadSlice {
  /** "<member id>/<time>_<seq>.<ext>" -> the file */
  files: Map<string, StoredUpload>
  seq: number
}

declare module '../core.ts' {
  interface Db {
    uploads: UploadSlice
  }
}

export const uploadsOf = (db: Db) => db.uploads

/** The stored files by name; other modules keep pictures they make here too, so that they are served. */
export const uploads = (db: Db) => db.uploads.files

/** A stored file by its name under "/upload/". */
export function storedUpload(db: Db, name: string): StoredUpload | undefined {
  return db.uploads?.files.get(name)
}

/** One of the member's own uploads, named by its id or its address ("/upload/…", or a whole URL ending so). */
export function ownUpload(db: Db, memberId: number, idOrPath: unknown): { id: string; path: string } | undefined {
  const v = typeof idOrPath === 'string' || typeof idOrPath === 'number' ? String(idOrPath) : ''
  if (!v) return undefined
  const at = v.indexOf('/upload/')
  const byName = at === -1 ? undefined : v.slice(at + '/upload/'.length)
  for (const [name, f] of uploads(db)) {
    if (f.memberId !== memberId) continue
    if (name === byName || f.id === v) return { id: f.id ?? '', path: `/upload/${name}` }
  }
  return undefined
}

const startsWith = (data: Uint8Array, bytes: number[], at = 0) => data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/** The raster types the app sends, told by their first bytes; a picture that can hold script (SVG) is none of them. */
const RASTERS: { type: string; ext: string; is: (d: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', is: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', is: (d) => startsWith(d, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', is: (d) => startsWith(d, ascii('GIF87a')) || startsWith(d, ascii('GIF89a')) },
  { type: 'image/webp', ext: 'webp', is: (d) => startsWith(d, ascii('RIFF')) && startsWith(d, ascii('WEBP'), 8) },
]

export const rasterOf = (data: Uint8Array) => RASTERS.find((r) => r.is(data))

const mod: EndpointModule = {
  seed(db) {
    db.uploads = { files: new Map(), seq: 0 }
  },
  endpoints: defineEndpoints({
    UPLOAD_IMAGE_URL: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const file = req.fields.file
      if (!(file instanceof FilePart) || !file.data.length) return fail('请选择图片')
      const raster = rasterOf(file.data)
      if (!raster) return fail('只能上传图片')
      const u = uploadsOf(db)
      const id = ++u.seq
      const name = `${member.id}/${Date.now()}_${id}.${raster.ext}`
      // a copy: the part is a view into the whole request body
      u.files.set(name, { type: raster.type, body: new Uint8Array(file.data), id: String(id), memberId: member.id })
      return ok({ id: String(id), path: `/upload/${name}` }, '上传成功')
    },
  }),
}

export default mod
