import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UImage from './u-image.vue'
import { imageAddresses } from './address'

const hosts = {
  $static: '/static',
  $productImageDomain: 'https://prod.example.com',
  $imageDomain: 'https://img.example.com/',
}

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  getRuntimeConfig: () => hosts,
}))

const base = { src: '', loadType: 'static', errorImage: 'default.png' }

describe('picture address', () => {
  it.each([
    [
      'a product path under the product host, one slash',
      { src: '/goods/a.png', loadType: 'product' },
      'https://prod.example.com/goods/a.png',
    ],
    [
      'a host ending in a slash still gives one slash',
      { src: '/u/b.png', loadType: 'user' },
      'https://img.example.com/u/b.png',
    ],
    ['a path without a leading slash', { src: 'u/b.png', loadType: 'user' }, 'https://img.example.com/u/b.png'],
    ['the app folder for static', { src: '/icon/x.png' }, '/static/icon/x.png'],
    ['the app folder for custom', { src: 'x.png', loadType: 'custom' }, '/static/x.png'],
    [
      'a custom host wins over the load type',
      { src: '/a.png', loadType: 'product', customImageDomain: 'https://cdn.example.com' },
      'https://cdn.example.com/a.png',
    ],
    [
      'an absolute address is kept',
      { src: 'http://other.example.com/p.jpg', loadType: 'product' },
      'http://other.example.com/p.jpg',
    ],
    [
      'an absolute address gets the width',
      { src: 'https://other.example.com/p.jpg', zoomWidth: 40 },
      'https://other.example.com/p.jpg?x-oss-process=image/resize,w_40',
    ],
    [
      'width and height',
      { src: '/goods/a.png', loadType: 'product', zoomWidth: 375, zoomHeight: 140 },
      'https://prod.example.com/goods/a.png?x-oss-process=image/resize,w_375,h_140',
    ],
    [
      'height alone',
      { src: '/goods/a.png', loadType: 'product', zoomHeight: 120 },
      'https://prod.example.com/goods/a.png?x-oss-process=image/resize,h_120',
    ],
    [
      'zoom 0 adds nothing',
      { src: '/goods/a.png', loadType: 'product', zoomWidth: 0, zoomHeight: 0 },
      'https://prod.example.com/goods/a.png',
    ],
    [
      'an empty path shows the error picture without a suffix',
      { src: '', zoomWidth: 100, zoomHeight: 100 },
      '/static/default.png',
    ],
  ])('%s', (_, input, address) => {
    expect(imageAddresses({ ...base, ...input }, hosts).address).toBe(address)
  })

  const localHosts = { $static: '/static', $productImageDomain: '', $imageDomain: '/img' }
  it.each([
    ['an image-host path drawn on the app folder', { src: '/img/brand/B01.svg' }, '/img/brand/B01.svg'],
    [
      'an image-host path drawn on the image host',
      { src: '/img/brand/B01.svg', loadType: 'user' },
      '/img/brand/B01.svg',
    ],
    [
      'an app-folder path drawn on the image host',
      { src: '/static/icon/a.png', loadType: 'user' },
      '/static/icon/a.png',
    ],
    ['a bare path still joins its host', { src: '/brand/B01.svg', loadType: 'user' }, '/img/brand/B01.svg'],
    ['a host only as a prefix of a word joins', { src: '/imgs/a.png', loadType: 'user' }, '/img/imgs/a.png'],
    ['an empty host joins as before', { src: '/a.png', loadType: 'product' }, ''],
    [
      'a kept path still gets the size',
      { src: '/img/car/a.svg', zoomHeight: 120 },
      '/img/car/a.svg?x-oss-process=image/resize,h_120',
    ],
  ])('local hosts: %s', (_, input, address) => {
    expect(imageAddresses({ ...base, ...input }, localHosts).address).toBe(address)
  })

  it('an absolute address stays even when its host is not configured', () => {
    expect(
      imageAddresses({ ...base, src: 'https://x.example.com/a.png', loadType: 'user' }, { ...hosts, $imageDomain: '' })
        .address,
    ).toBe('https://x.example.com/a.png')
  })

  it('the error address is the named picture under the app folder, never resized', () => {
    expect(
      imageAddresses(
        { ...base, src: '/a.png', loadType: 'product', errorImage: '/icon/kovClient/cartDefault.png', zoomWidth: 40 },
        hosts,
      ).errorAddress,
    ).toBe('/static/icon/kovClient/cartDefault.png')
  })
})

describe('u-image', () => {
  it('shows the product picture with the resize suffix and loads it behind a placeholder', async () => {
    const wrapper = mount(UImage, {
      props: { src: '/goods/a.png', loadType: 'product', zoomWidth: 375, zoomHeight: 140 },
    })
    expect(wrapper.get('img').attributes('src')).toBe(
      'https://prod.example.com/goods/a.png?x-oss-process=image/resize,w_375,h_140',
    )
    expect(wrapper.classes()).toContain('u-image--loading')
    await wrapper.get('img').trigger('load')
    expect(wrapper.classes()).not.toContain('u-image--loading')
  })

  it('falls back to the error picture once, and a failing error picture leaves the area empty', async () => {
    const wrapper = mount(UImage, { props: { src: '/goods/a.png', loadType: 'product', zoomWidth: 40 } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toBe('/static/default.png')
    expect(wrapper.classes()).not.toContain('u-image--loading')
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('an empty source shows the error picture at once, without a placeholder', () => {
    const wrapper = mount(UImage, { props: { src: '', zoomWidth: 100 } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/default.png')
    expect(wrapper.classes()).not.toContain('u-image--loading')
  })

  it('builds the address again when the source changes', async () => {
    const wrapper = mount(UImage, { props: { src: '/a.png' } })
    await wrapper.get('img').trigger('error')
    await wrapper.setProps({ src: '/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('/static/b.png')
  })

  it('reports a press without payload', async () => {
    const wrapper = mount(UImage, { props: { src: '/a.png' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it.each([
    [12, 'calc(12 * '],
    ['50%', '50%'],
  ])('radius %s', (radius, css) => {
    expect(mount(UImage, { props: { src: '/a.png', radius } }).attributes('style')).toContain(`--image-radius: ${css}`)
  })
})
