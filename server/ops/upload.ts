/*
 * Stores the picture sent in the form field `file` and answers with its address; a missing or
 * empty file is refused with code 1.
 */
import { authed, fail, ok, type OpHandler } from '../operation'

export const ops: Record<string, OpHandler> = {
  '/upload/file': authed(({ files, storePicture }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file || file.content.length === 0) return fail(1, '请选择要上传的文件')
    return ok(storePicture(file.content, file.filename, file.contentType))
  }),
}
