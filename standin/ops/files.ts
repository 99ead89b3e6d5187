// Uploads, kept in memory and served back under /profile/upload/ like the real service does.

import { fail, type Op } from '../http.ts'

const DATA_URL = /^data:([\w/+.-]+);base64,(.*)$/s

export const fileOps: Op[] = [
  {
    name: 'upload', method: 'POST', path: '/app/common/upload',
    handle: async ({ world, body }) => {
      const file = body?.file instanceof Array ? body.file[0] : body?.file
      if (!(file instanceof File)) return fail('上传文件不能为空')
      const stored = world.storeFile(null, file.name || 'file', file.type || 'application/octet-stream', new Uint8Array(await file.arrayBuffer()))
      return { code: 200, msg: '操作成功', ...stored, originalFilename: file.name }
    },
  },
  {
    // The body is the data URL itself; a JSON-quoted string or { base64 } is taken too.
    name: 'base64Upload', method: 'POST', path: '/app/common/upload/base64',
    handle: ({ world, body }) => {
      const text = typeof body === 'string' ? body : String(body?.base64 ?? body?.file ?? body?.data ?? '')
      const m = DATA_URL.exec(text.trim())
      if (!m) return fail('图片数据格式不正确')
      const bytes = Buffer.from(m[2], 'base64')
      return { code: 200, msg: '操作成功', ...world.storeFile(null, 'image', m[1], new Uint8Array(bytes)) }
    },
  },
]
