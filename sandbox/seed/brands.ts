import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'

function brand(id: string, name: string, letter: string | null, isHot: boolean, iconUrl: string | null = null): JsonObject {
  return {
    id,
    amMainBrandId: `AM${id}`,
    amMainBrandName: name,
    letter,
    isHot,
    // The client loads only "http" icons from the network; the sandbox has no image host, so most send none and one
    // names an address that does not answer (the client then shows its placeholder).
    iconUrl,
    updatedTime: '2024-01-02 09:00:00',
    updater: 'u01',
    updaterName: '运营',
  }
}

/** The vehicle-model catalogue's brands (`BRANDS_PAGES`), not sorted, one letter in lower case and one absent. */
export const brands = defineSlice((): JsonObject[] => [
  brand('b06', '大众', 'D', true),
  brand('b01', '奥迪', 'A', true),
  brand('b02', '宝马', 'B', true),
  brand('b03', '奔驰', 'B', true),
  brand('b04', '比亚迪', 'B', true),
  brand('b05', '本田', 'B', false),
  brand('b18', '别克', 'B', false),
  brand('b07', '丰田', 'F', true),
  brand('b08', '福特', 'F', false),
  brand('b09', '哈弗', 'H', false),
  brand('b10', '吉利', 'J', false, 'https://img.sandbox.invalid/brands/b10.png'),
  brand('b11', '凯迪拉克', 'K', false),
  brand('b12', '理想', 'l', false),
  brand('b13', '日产', 'R', false),
  brand('b14', '特斯拉', 'T', true),
  brand('b15', '沃尔沃', 'W', false),
  brand('b16', '现代', 'X', false),
  brand('b17', '雪佛兰', 'X', false),
  brand('b19', '极氪', null, false),
])
