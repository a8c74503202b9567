// /pas: accounts, sign-in and the dealer's company.
import { refuse } from '../lib/reply.js'
import { verifyPassword } from '../lib/passwords.js'
import { CUSTOMER_PLATFORM } from '../fixtures/base.js'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** @param {unknown} mobile @returns {string} */
export function requireMobile(mobile) {
  if (typeof mobile !== 'string' || mobile === '') refuse('请输入手机号')
  if (!MOBILE_PATTERN.test(/** @type {string} */ (mobile))) refuse('手机号格式不正确')
  return /** @type {string} */ (mobile)
}

/**
 * The sign-in rules shared by password and code sign-in: the right client, a live account, and a
 * company that may sign in (companies not yet approved only when the client asks to let them in,
 * so that it can lead them to their company information).
 * @param {import('../lib/context.js').BackendContext} ctx @param {any} user @param {any} body
 */
function admit(ctx, user, body) {
  if (body.platform !== undefined && Number(body.platform) !== CUSTOMER_PLATFORM) refuse('该账号不能登录此客户端')
  if (user.status === 0) refuse('该账号已注销')
  const company = ctx.state.companies.find((c) => c.id === user.companyId)
  if (company && company.passed !== 1 && body.filterWaitAudit !== true) {
    refuse(company.passed === 0 ? '企业信息正在审核中，请耐心等待' : '企业信息审核未通过，请修改后重新提交')
  }
  return ctx.loginResult(ctx.issueSession(user.id))
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function pas(api) {
  api.post('/pas/user/login', { session: false }, ({ body, ctx }) => {
    const mobile = requireMobile(body.mobile)
    if (typeof body.password !== 'string' || body.password === '') refuse('请输入密码')
    const user = ctx.state.users.find((u) => u.mobile === mobile)
    if (!user) refuse('该手机号未注册')
    ctx.checkPasswordLock(mobile)
    if (!verifyPassword(body.password, user.passwordHash)) ctx.recordPasswordFailure(mobile)
    ctx.clearPasswordFailures(mobile)
    return admit(ctx, user, body)
  })

  api.post('/pas/user/sms/code', { session: false }, ({ body, ctx }) => {
    const mobile = requireMobile(body.mobile)
    return { encode: ctx.sendSmsCode(mobile) }
  })

  api.post('/pas/user/sms/login', { session: false }, ({ body, ctx }) => {
    const mobile = requireMobile(body.mobile)
    if (typeof body.code !== 'string' || body.code === '') refuse('请输入验证码')
    const user = ctx.state.users.find((u) => u.mobile === mobile)
    if (!user) refuse('该手机号未注册')
    ctx.checkSmsCode(mobile, body.code, body.encode)
    return admit(ctx, user, body)
  })

  // The signed-in dealer's company: its approval and its salesperson. Only the own company.
  // A cancellation waits for the platform's review; the account and its sessions stay live.
  api.post('/pas/user/destroy', {}, ({ ctx, state, user, company }) => {
    const waiting = state.cancellations.some((/** @type {any} */ c) => c.userId === user.id && c.status === 0)
    if (waiting) refuse('注销申请正在审核中，请勿重复提交')
    state.cancellations.push({
      id: ctx.nextId('cancellations'),
      userId: user.id,
      companyId: company?.id ?? null,
      status: 0,
      createTime: ctx.nowText(),
    })
    return null
  })

  api.post('/pas/customer/detail', {}, ({ body, ctx, company }) => {
    if (!company) refuse('未找到企业信息')
    if (body.id !== undefined && body.id !== null && Number(body.id) !== company.id) refuse('无权查看该企业信息')
    const follower = ctx.state.salespeople.find((s) => s.id === company.followerId)
    const level = (ctx.state.levels ?? []).find((/** @type {any} */ l) => l.id === company.levelId)
    return {
      id: company.id,
      name: company.name,
      passed: company.passed,
      reason: company.reason ?? '',
      followerId: follower?.id ?? null,
      followerName: follower?.name ?? '',
      followerMobile: follower?.mobile ?? '',
      followerAvatar: follower?.avatar ?? '',
      followTime: company.followTime ?? '',
      createTime: company.followCreateTime ?? '',
      levelId: level?.id ?? null,
      levelName: level?.name ?? '',
    }
  })
}
