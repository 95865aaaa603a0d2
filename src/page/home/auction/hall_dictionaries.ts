import { Bean } from '../../../bean/bean'
import { CityModel } from '../../../bean/city_model'
import { ReadError } from '../../../bean/json_read'
import { HttpUtil } from '../../../http/http_util'
import { Url } from '../../../http/url'

/** The emission standards the hall knows before the server's dictionary arrives: name → dictionary id. */
export function defaultEmissionStandards(): Map<string, number> {
  return new Map([
    ['国一', 220],
    ['国二', 221],
    ['国三', 222],
    ['国四', 223],
    ['国五', 224],
    ['国六', 225],
    ['国六B', 226],
  ])
}

/** The fuel types the hall knows before the server's dictionary arrives. */
export function defaultFuelTypes(): Map<string, number> {
  return new Map([
    ['汽油', 234],
    ['油气混合', 237],
    ['油改气', 240],
    ['出厂双燃料', 241],
    ['电动', 238],
    ['柴油', 235],
    ['油电混合', 236],
    ['氢动', 239],
    ['增程式', 243],
    ['插电式混合动力', 242],
  ])
}

function readNodes(list: unknown[]): CityModel[] | undefined {
  try {
    return list.map((n) => CityModel.fromJson(n))
  } catch (e) {
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/**
 * Asks for one dictionary and refills `dic` in place with the reply's nodes, name → value, in reply order, so a
 * filter screen holding the same map sees the new ids. A reply that is not a success leaves `dic` as it was.
 */
export function refreshDictionary(
  type: 'vehicle_emission_standard' | 'vehicle_engine_fuel',
  dic: Map<string, number>,
): Promise<void> {
  return HttpUtil.getInstance().post(
    Url.PROVINCE_CITY_AREA_TREES,
    { type, grade: 1 },
    {
      success: (body) => {
        const bean = Bean.list(body)
        if (!bean.isSuccess) return
        const nodes = readNodes(bean.data)
        if (!nodes) return
        dic.clear()
        for (const n of nodes) if (n.name !== undefined && n.value !== undefined) dic.set(n.name, n.value)
      },
    },
  )
}
