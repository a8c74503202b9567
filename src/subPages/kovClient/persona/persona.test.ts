import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestClient, toast, uploadToServer, useLoginStore } from '@/common/common'
import Persona from './persona.vue'

vi.mock('@/common/message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/message')>()),
  toast: vi.fn(),
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  requestClient: { post: vi.fn() },
  uploadToServer: vi.fn(),
}))

const post = vi.mocked(requestClient.post)
const visitor = { id: 2001, name: '张伟', mobile: '13800000001', avatar: '/user/a.png' }

function mountProfile() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useLoginStore().login({ token: 't', provider: { id: 1001 }, visitor })
  return mount(Persona, { global: { plugins: [pinia] } })
}
/** Hands the cropper's result to the page, as its "完成" does. */
async function crop(w: ReturnType<typeof mountProfile>) {
  w.findComponent({ name: 'UImageCropper' }).vm.$emit('cropper', {
    url: 'blob:cropped',
    base64: '',
    width: 80,
    height: 80,
  })
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})
enableAutoUnmount(afterEach)

describe('profile page', () => {
  it('keeps the sign-in’s name in the form while the record shows its own avatar', async () => {
    post.mockResolvedValue({ user: { name: '张伟（后台）', mobile: '13800000001', avatar: '/user/b.png' } })
    const w = mountProfile()
    await flushPromises()
    expect(w.find<HTMLInputElement>('.u-form__row[data-field="name"] input').element.value).toBe('张伟')
    expect(w.find('.persona-page__avatar img').attributes('src')).toContain('/user/b.png')
  })

  it.each([
    ['a reply with the path elsewhere', { code: 200, data: '/upload/x.png' }],
    ['a reply without any path', { code: 200, result: {} }],
  ])('an avatar upload answered by %s says "上传失败" and updates nothing', async (_name, reply) => {
    post.mockResolvedValue({ user: visitor })
    vi.mocked(uploadToServer).mockResolvedValue(reply)
    const w = mountProfile()
    await flushPromises()
    await crop(w)
    expect(vi.mocked(uploadToServer).mock.calls[0][0]).toMatchObject({ filePath: 'blob:cropped', name: 'avatar' })
    expect(toast).toHaveBeenCalledWith('上传失败')
    expect(post.mock.calls.filter(([path]) => path === '/pas/platformuser/update/profile')).toEqual([])
    expect(useLoginStore().getVisitor?.avatar).toBe('/user/a.png')
    expect(w.find('[data-testid="avatar-progress"]').exists()).toBe(false)
  })

  it('an avatar update without an answer says so and keeps the avatar', async () => {
    post.mockImplementation(((path: string) =>
      path.endsWith('/details') ? Promise.resolve({ user: visitor }) : Promise.reject(undefined)) as typeof post)
    vi.mocked(uploadToServer).mockResolvedValue({ code: 200, result: { relativePath: 'upload/new.png' } })
    const w = mountProfile()
    await flushPromises()
    await crop(w)
    expect(post).toHaveBeenCalledWith('/pas/platformuser/update/profile', { avatar: '/upload/new.png' })
    expect(toast).toHaveBeenCalledWith('提交失败，请检查网络')
    expect(useLoginStore().getVisitor?.avatar).toBe('/user/a.png')
  })
})
