import { type EndpointModule, type Db, fail, ok } from '../core.ts'

interface UploadFile {
  filename: string
  type: string
  data: Uint8Array
}

/** Uploaded files live in memory and are served under "/upload/". */
export function uploads(db: Db): Map<string, { type: string; body: Uint8Array }> {
  return db.uploads as Map<string, { type: string; body: Uint8Array }>
}

const mod: EndpointModule = {
  seed(db) {
    db.uploads = new Map()
    db.uploadSeq = 0
  },
  endpoints: {
    '5d5fa8984f0c2': (req, { db, member }) => {
      if (!member) return fail('请先登录', -1)
      const file = req.fields.file as UploadFile | undefined
      if (!file || typeof file !== 'object' || !('data' in file)) return fail('请选择文件')
      if (!/^image\//.test(file.type)) return fail('只能上传图片')
      const id = (db.uploadSeq = (db.uploadSeq as number) + 1)
      const ext = (/\.(png|jpe?g|gif|webp)$/i.exec(file.filename)?.[1] ?? 'png').toLowerCase()
      const name = `${member.id}/${Date.now()}_${id}.${ext}`
      uploads(db).set(name, { type: file.type, body: file.data })
      return ok({ id: String(id), path: `/upload/${name}` }, '上传成功')
    },
  },
}

export default mod
