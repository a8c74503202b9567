// /mat: the dealer's uploaded files.
import { refuse } from '../lib/reply.js'
import { ownUpload } from '../lib/uploads.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function mat(api) {
  // `imgPath` names an upload record, never a file: only a file of the signed-in company goes,
  // and the image host stops serving it.
  api.post('/mat/uploads', {}, ({ body, ctx, company }) => {
    const record = company ? ownUpload(ctx, company.id, body.imgPath) : null
    if (!record) refuse('文件不存在或无权删除')
    ctx.state.uploads = ctx.state.uploads.filter((u) => u !== record)
    return null
  })
}
