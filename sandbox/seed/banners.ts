/*
 * Builds the seeded banner rows, taking the agreement host from the endpoint table so that their
 * addresses follow its configuration.
 */
import type { JsonObject } from '../../src/bean/json_read'
import { baseOf } from '../../src/http/url'
import { defineSlice } from '../store'
import { bannerPicture } from './pictures'

/**
 * `n` gives both the id and the picture, so 2 yields "bn2" and must stay unique in the list. Type
 * 1 rows carry their address in `link`, the type 2 row in `quill`.
 */
function banner(n: number, title: string, type: number, link: string, quill: string | null): JsonObject {
  return {
    id: `bn${n}`,
    title,
    picture: bannerPicture(n, title),
    link,
    status: true,
    createdTime: '2024-02-01 10:00:00',
    createdBy: 7,
    createdByName: '运营',
    businessSystem: 'Solvane_App',
    businessSystemName: '云帆优选',
    advertisement: 'HOME_TOP',
    advertisementName: '首页顶部',
    description: title,
    type,
    quill,
  }
}

/** The home tab's banners (`BANNER`); the second opens its own rich-text page (type 2). */
export const banners = defineSlice((): JsonObject[] => [
  banner(1, '购车指南', 1, `${baseOf('agreement')}CarBuyingGuide`, null),
  banner(2, '新能源专场开拍', 2, '', `${baseOf('agreement')}HelpCenter`),
  banner(3, '收费标准', 1, `${baseOf('agreement')}ChargingStandard`, null),
])
