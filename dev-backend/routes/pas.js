// /pas: accounts, sign-in and the dealer's company.
import { refuse } from '../lib/reply.js'
import { hashPassword, verifyPassword } from '../lib/passwords.js'
import { ownUpload } from '../lib/uploads.js'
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

// The characters that names may not hold (the client's "special" rule checks the same set).
const SPECIAL = /[`~!@#$^&*()=|{}':;,[\].<>/?！￥…（）—【】‘；：”“。，、？]/

/** A required name free of special characters. @param {unknown} value @param {string} what */
function requireName(value, what) {
  const name = typeof value === 'string' ? value.trim() : ''
  if (name === '') refuse(`请输入${what}`)
  if (SPECIAL.test(name)) refuse(`${what}不能包含特殊字符`)
  return name
}

/** A new password and its repetition. @param {any} body */
function requireNewPassword(body) {
  if (typeof body.newPassword !== 'string' || body.newPassword === '') refuse('请输入新密码')
  if (body.newPassword !== body.newPasswordAffirm) refuse('两次输入的密码不一致')
  return /** @type {string} */ (body.newPassword)
}

/**
 * A picture field of the company record: one of the company's own uploads, or the path it holds
 * already. Several paths come joined by ",".
 * @param {import('../lib/context.js').BackendContext} ctx @param {any} company @param {unknown} sent @param {unknown} held @param {string} what
 */
function requirePicture(ctx, company, sent, held, what) {
  if (sent === undefined || sent === null || sent === '') {
    if (typeof held === 'string' && held !== '') return held
    refuse(`请上传${what}`)
  }
  if (typeof sent !== 'string') refuse(`${what}格式错误`)
  const paths = /** @type {string} */ (sent).split(',')
  for (const path of paths) {
    if (path === held) continue
    if (!ownUpload(ctx, company.id, path)) refuse(`${what}文件不存在或无权使用`)
  }
  return /** @type {string} */ (sent)
}

/** @param {any} company @param {any} user */
function proprietorDetails(company, user) {
  return {
    id: company.id,
    name: company.name,
    platform: company.platform,
    parentId: company.parentId,
    user: user ? { name: user.name, mobile: user.mobile, avatar: user.avatar } : null,
    province: company.province ?? '',
    city: company.city ?? '',
    area: company.area ?? '',
    address: company.address ?? '',
    longitude: company.longitude ?? null,
    latitude: company.latitude ?? null,
    cert: { certPic: company.cert?.certPic ?? '' },
    logo: company.logo ?? '',
    mobile: company.mobile,
    passed: company.passed,
    reason: company.reason ?? '',
  }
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

  api.post('/pas/user/mobile/exists', { session: false }, ({ body, state }) => {
    const mobile = requireMobile(body.mobile)
    if (!state.users.some((/** @type {any} */ u) => u.mobile === mobile)) refuse('该手机号未注册')
    return null
  })

  // A new dealer: a user and a company waiting for review, without address, licence or logo.
  api.post('/pas/customer/register', { session: false }, ({ body, ctx, state }) => {
    const name = requireName(body.name, '公司名称')
    const linker = requireName(body.linker, '联系人名称')
    const mobile = requireMobile(body.mobile)
    if (typeof body.password !== 'string' || body.password === '') refuse('请输入密码')
    if (state.users.some((/** @type {any} */ u) => u.mobile === mobile)) refuse('该手机号已注册')
    if (typeof body.code !== 'string' || body.code === '') refuse('请输入验证码')
    // Checked last: a refusal for anything else leaves the code usable.
    ctx.checkSmsCode(mobile, body.code, body.encode)
    const companyId = ctx.nextId('companies')
    const userId = ctx.nextId('users')
    const now = ctx.nowText()
    state.companies.push({
      id: companyId,
      name,
      platform: CUSTOMER_PLATFORM,
      parentId: 1,
      userId,
      mobile,
      province: '',
      city: '',
      area: '',
      address: '',
      cert: { certPic: '' },
      logo: '',
      passed: 0,
      reason: '',
      invite: typeof body.invite === 'string' ? body.invite : '',
      followerId: null,
      followTime: '',
      followCreateTime: '',
      levelId: 1,
      createTime: now,
    })
    state.users.push({
      id: userId,
      mobile,
      name: linker,
      nickName: linker,
      companyId,
      avatar: '',
      openId: 'null',
      platform: CUSTOMER_PLATFORM,
      passwordHash: hashPassword(body.password),
      status: 1,
      createTime: now,
    })
    return companyId
  })

  api.post('/pas/user/password/retrieve', { session: false }, ({ body, ctx, state }) => {
    const mobile = requireMobile(body.mobile)
    const user = state.users.find((/** @type {any} */ u) => u.mobile === mobile)
    if (!user) refuse('该手机号未注册')
    if (typeof body.code !== 'string' || body.code === '') refuse('请输入验证码')
    const password = requireNewPassword(body)
    ctx.checkSmsCode(mobile, body.code, body.encode)
    user.passwordHash = hashPassword(password)
    ctx.endSessionsOf(user.id)
    return null
  })

  api.post('/pas/user/changepwd', {}, ({ body, ctx, user }) => {
    if (typeof body.oldPassword !== 'string' || !verifyPassword(body.oldPassword, user.passwordHash))
      refuse('原密码错误')
    user.passwordHash = hashPassword(requireNewPassword(body))
    ctx.endSessionsOf(user.id)
    return null
  })

  api.post('/pas/proprietor/details', {}, ({ body, state, company }) => {
    if (!company || Number(body.id) !== company.id) refuse('无权操作该企业信息')
    return proprietorDetails(
      company,
      state.users.find((/** @type {any} */ u) => u.id === company.userId),
    )
  })

  // The company's own record. Platform, parent and phone stay the record's whatever is sent; a
  // record in review or refused goes (back) to review, an approved one only when its name or
  // licence changes.
  api.post('/pas/proprietor', {}, ({ body, ctx, company }) => {
    if (!company || (body.id !== undefined && Number(body.id) !== company.id)) refuse('无权操作该企业信息')
    const name = body.name === undefined ? company.name : requireName(body.name, '店铺名称')
    const regionSent = ['province', 'city', 'area'].some((k) => body[k] !== undefined)
    const region = regionSent
      ? ['province', 'city', 'area'].map((k) => (typeof body[k] === 'string' ? body[k].trim() : ''))
      : [company.province, company.city, company.area]
    if (region.some((part) => !part)) refuse('请选择店铺地址')
    let position = { longitude: company.longitude, latitude: company.latitude }
    if (regionSent) {
      const longitude = Number(body.longitude)
      const latitude = Number(body.latitude)
      if (
        typeof body.longitude !== 'number' ||
        typeof body.latitude !== 'number' ||
        !Number.isFinite(longitude + latitude)
      )
        refuse('缺少地址坐标')
      position = { longitude, latitude }
    }
    const address =
      body.address === undefined ? company.address : typeof body.address === 'string' ? body.address.trim() : ''
    if (!address) refuse('请输入详细地址')
    const certPic = requirePicture(ctx, company, body.cert?.certPic, company.cert?.certPic, '营业执照')
    const logo = requirePicture(ctx, company, body.logo, company.logo, 'Logo')

    const reviewAgain = company.passed !== 1 || name !== company.name || certPic !== company.cert?.certPic
    Object.assign(company, {
      name,
      province: region[0],
      city: region[1],
      area: region[2],
      ...position,
      address,
      cert: { certPic },
      logo,
    })
    if (reviewAgain) Object.assign(company, { passed: 0, reason: '' })
    return null
  })

  api.post('/pas/platformuser/update/profile', {}, ({ body, ctx, user, company }) => {
    if (body.avatar !== undefined) {
      if (!company || !ownUpload(ctx, company.id, body.avatar)) refuse('头像文件不存在或无权使用')
      user.avatar = body.avatar
      return null
    }
    user.name = requireName(body.name, '姓名')
    user.nickName = user.name
    return null
  })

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

  // The signed-in dealer's company: its approval and its salesperson. Only the own company.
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
