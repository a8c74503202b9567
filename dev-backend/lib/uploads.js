// Which uploaded files a company may hand to an endpoint: only those its own users uploaded.

/**
 * The upload record of `path` when a user of `companyId` uploaded it, else null. The path is the
 * `relativePath` the upload answered ("/upload/2027/….png"), with or without its leading slash.
 * @param {import('./context.js').BackendContext} ctx @param {number} companyId @param {unknown} path
 */
export function ownUpload(ctx, companyId, path) {
  if (typeof path !== 'string' || path === '') return null
  const wanted = path.startsWith('/') ? path : `/${path}`
  return ctx.state.uploads.find((u) => u.relativePath === wanted && u.companyId === companyId) ?? null
}
