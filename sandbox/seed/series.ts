/*
 * Holds the catalogue of car series as a store slice, a record from brand id to rows. One helper
 * builds the rows so that they share the same keys, and the slice's factory creates new row
 * objects on each run.
 */
import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'

/**
 * Both brand id fields stay null, so a row is tied to its brand by the key it is filed under, not
 * by its own content. The series id is derived: 's0601' gives `amSeriesId` 'ASs0601'.
 */
function series(id: string, name: string, brandName: string | null): JsonObject {
  return { id, amSeriesId: `AS${id}`, amSeriesName: name, secondBrandId: null, amBrandId: null, amBrandName: brandName }
}

/**
 * The series of each brand (`BRANDS_SERIES_PAGES`), by brand id. Mixed plain and imported makers, one series
 * without a maker name, and brands without any series.
 */
export const seriesByBrand = defineSlice((): Record<string, JsonObject[]> => ({
  b06: [
    series('s0601', '朗逸', '上汽大众'),
    series('s0602', '速腾', '一汽-大众'),
    series('s0603', '途观L', '上汽大众'),
  ],
  b01: [series('s0101', '奥迪A4L', '一汽-大众奥迪'), series('s0102', '奥迪Q7', '奥迪(进口)')],
  b02: [series('s0201', '宝马3系', '华晨宝马'), series('s0202', '宝马X5', '宝马(进口)')],
  b03: [series('s0301', '奔驰C级', '北京奔驰'), series('s0302', '奔驰GLE', '奔驰(进口)')],
  b04: [series('s0401', '汉', '比亚迪'), series('s0402', '秦PLUS', '比亚迪'), series('s0403', '宋PLUS', null)],
  b05: [series('s0501', '雅阁', '广汽本田'), series('s0502', '思域', '东风本田')],
  b07: [
    series('s0701', '凯美瑞', '广汽丰田'),
    series('s0702', '卡罗拉', '一汽丰田'),
    series('s0703', '埃尔法', '丰田(进口)'),
  ],
  b09: [series('s0901', '哈弗H6', '长城汽车')],
  b10: [series('s1001', '星越L', '吉利汽车')],
  b12: [series('s1201', '理想L7', '理想汽车')],
  b14: [series('s1401', 'Model 3', '特斯拉中国'), series('s1402', 'Model Y', '特斯拉中国')],
  b15: [series('s1501', '沃尔沃XC90', '沃尔沃(进口)')],
  b16: [series('s1601', '伊兰特', '北京现代')],
}))
