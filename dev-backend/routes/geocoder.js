// A stand-in of the map service's geocoder: a fixed position for every province (its capital) and
// for the cities and districts the seed uses, found by the longest name the address begins with.
import { timingSafeEqual } from 'node:crypto'

/** [region name, longitude, latitude]: provinces, then cities, then districts (longer names win). */
const POSITIONS = [
  ['北京市', 116.4074, 39.9042],
  ['上海市', 121.4737, 31.2304],
  ['天津市', 117.2008, 39.0842],
  ['重庆市', 106.5516, 29.563],
  ['广东省', 113.2644, 23.1291],
  ['浙江省', 120.1536, 30.2875],
  ['江苏省', 118.7969, 32.0603],
  ['四川省', 104.0665, 30.5723],
  ['湖北省', 114.3054, 30.5931],
  ['湖南省', 112.9388, 28.2282],
  ['山东省', 117.0009, 36.6758],
  ['河南省', 113.6254, 34.7466],
  ['福建省', 119.2965, 26.0745],
  ['陕西省', 108.9398, 34.3416],
  ['河北省', 114.5149, 38.0428],
  ['山西省', 112.5492, 37.857],
  ['内蒙古自治区', 111.7656, 40.8175],
  ['辽宁省', 123.4315, 41.8057],
  ['吉林省', 125.3235, 43.8171],
  ['黑龙江省', 126.6617, 45.742],
  ['安徽省', 117.2272, 31.8206],
  ['江西省', 115.8582, 28.6829],
  ['广西壮族自治区', 108.3661, 22.8172],
  ['海南省', 110.3492, 20.0174],
  ['贵州省', 106.6302, 26.6477],
  ['云南省', 102.8329, 24.8801],
  ['西藏自治区', 91.1409, 29.6456],
  ['甘肃省', 103.8343, 36.0611],
  ['青海省', 101.7782, 36.6171],
  ['宁夏回族自治区', 106.2309, 38.4872],
  ['新疆维吾尔自治区', 87.6168, 43.8256],
  ['广东省广州市', 113.2644, 23.1291],
  ['广东省深圳市', 114.0579, 22.5431],
  ['广东省深圳市南山区', 113.9305, 22.5333],
  ['广东省深圳市福田区', 114.0545, 22.5224],
  ['浙江省杭州市', 120.1551, 30.2741],
  ['浙江省杭州市西湖区', 120.1295, 30.2774],
  ['浙江省宁波市', 121.5503, 29.8746],
  ['江苏省南京市', 118.7969, 32.0603],
  ['江苏省南京市鼓楼区', 118.7696, 32.0662],
  ['江苏省苏州市', 120.5853, 31.2989],
  ['四川省成都市', 104.0665, 30.5723],
  ['四川省成都市武侯区', 104.0431, 30.6424],
  ['湖北省武汉市', 114.3054, 30.5931],
  ['山东省青岛市', 120.3826, 36.0671],
  ['北京市北京市朝阳区', 116.4436, 39.9215],
  ['北京市市辖区朝阳区', 116.4436, 39.9215],
  ['上海市上海市浦东新区', 121.5447, 31.2223],
  ['上海市市辖区浦东新区', 121.5447, 31.2223],
].sort((a, b) => String(b[0]).length - String(a[0]).length)

/** @param {string} a @param {string} b */
function sameKey(a, b) {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').BackendContext} ctx
 */
export function registerGeocoder(app, ctx) {
  app.get('/geocoder', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    const { address, key } = /** @type {Record<string, string | undefined>} */ (request.query ?? {})
    if (typeof key !== 'string' || !ctx.env.VITE_MAP_KEY || !sameKey(key, ctx.env.VITE_MAP_KEY)) {
      return { status: 311, message: 'key格式错误', result: null }
    }
    if (typeof address !== 'string' || address.trim() === '')
      return { status: 347, message: '地址不能为空', result: null }
    const text = address.replace(/\s+/g, '')
    const hit = POSITIONS.find(([name]) => text.startsWith(String(name)))
    if (!hit) return { status: 0, message: '未找到该地址的位置', result: {} }
    const [name, lng, lat] = hit
    return {
      status: 0,
      message: 'query ok',
      result: { title: address, location: { lng, lat }, address_components: { matched: name } },
    }
  })
}
