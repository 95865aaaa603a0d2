/*
 * Covers the JSON reading, JSON writing and text forms of the home catalogue records: brands,
 * series, letter groups, banners and version data. The cases feed small literals through
 * `fromJson`, then compare the fields, the written keys with their order, or the printed text.
 * Values of the wrong kind must raise `ReadError` rather than be converted.
 */
import { describe, expect, it } from 'vitest'
import { CityModel } from '../city_model'
import { ReadError } from '../json_read'
import { BannerInfo } from './banner_info'
import { Brand } from './brand'
import { BrandGroup } from './brand_group'
import { BrandResult } from './brand_result'
import { City } from './city'
import { CityGroup } from './city_group'
import { Series } from './series'
import { VersionInfo } from './version_info'

/**
 * Keys stand in the order `Brand.toJson` writes them, because a test compares the two key lists.
 */
const brandJson = {
  id: 'b1',
  amMainBrandId: 'm1',
  amMainBrandName: '大众',
  letter: 'D',
  isHot: true,
  iconUrl: 'https://img.example/vw.png',
  updatedTime: '2024-01-01 00:00:00',
  updater: 'u1',
  updaterName: '管理员',
}

describe('Brand', () => {
  it('is not selected after reading, writes its nine keys and shows every field in its text form', () => {
    // The incoming `isSelect: true` must be ignored, since the flag is local to the pickers.
    const b = Brand.fromJson({ ...brandJson, isSelect: true })
    expect(b.isSelect).toBe(false)
    expect(b.toJson()).toEqual(brandJson)
    // `toEqual` does not look at key order, so the order needs its own comparison of arrays.
    expect(Object.keys(b.toJson())).toEqual(Object.keys(brandJson))
    // `isHot: false` must print as false while absent fields print as null, so a truthiness test
    // in the text form would fail here.
    expect(String(Brand.fromJson({ id: 'b2', isHot: false }))).toBe(
      'Brand{id: b2, amMainBrandId: null, amMainBrandName: null, letter: null, isHot: false, iconUrl: null, ' +
        'updatedTime: null, updater: null, updaterName: null, isSelect: false}',
    )
  })

  it('fails on a hot flag given as a number', () => {
    // A flag accepts only a real boolean, or null or a missing key for absent; 1 is not taken as
    // true.
    expect(() => Brand.fromJson({ isHot: 1 })).toThrow(ReadError)
  })
})

describe('BrandResult', () => {
  it('writes its keys in order with "list" only when present', () => {
    const r = BrandResult.fromJson({
      totalCount: 1,
      pageSize: 2000,
      totalPage: 1,
      currPage: 1,
      list: [brandJson],
      pageNum: 1,
    })
    // `pageNum` follows `list` because `toJson` adds it after the conditional list.
    expect(Object.keys(r.toJson())).toEqual(['totalCount', 'pageSize', 'totalPage', 'currPage', 'list', 'pageNum'])
    expect(r.list?.[0].amMainBrandName).toBe('大众')
    // A missing list is left out entirely, unlike the missing numbers, which are written as null.
    expect(BrandResult.fromJson({ totalCount: 0 }).toJson()).not.toHaveProperty('list')
  })
})

describe('Series and the letter groups', () => {
  it('writes and shows the series', () => {
    // The unknown key `extra` is dropped without an error and does not come back in the output.
    const s = Series.fromJson({ id: 's1', amSeriesName: '朗逸', amBrandName: '上汽大众', extra: 1 })
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'amSeriesId',
      'amSeriesName',
      'secondBrandId',
      'amBrandId',
      'amBrandName',
    ])
    expect(String(s)).toBe(
      'Series{id: s1, amSeriesId: null, amSeriesName: 朗逸, secondBrandId: null, amBrandId: null, amBrandName: 上汽大众}',
    )
    // Ids are text, so even a whole number is refused.
    expect(() => Series.fromJson({ id: 1 })).toThrow(ReadError)
  })

  it('shows groups with their lists', () => {
    expect(String(new City('B', ['北京', '保定']))).toBe('City{title: B, nameList: [北京, 保定]}')
    expect(String(new BrandGroup('热', []))).toBe('BrandGroup{title: 热, list: []}')
    const group = new BrandGroup('D', [Brand.fromJson({ id: 'b1' })])
    // The pattern fixes only the start and end of the nested brand's text, which shows that list
    // elements print through their own `toString`.
    expect(String(group)).toMatch(/^BrandGroup\{title: D, list: \[Brand\{id: b1, .*isSelect: false\}\]\}$/)
    expect(new CityGroup('H', [new CityModel()]).list).toHaveLength(1)
  })
})

describe('BannerInfo', () => {
  it('reads the type as a whole number', () => {
    expect(BannerInfo.fromJson({ type: 2, quill: 'https://q' }).type).toBe(2)
    // An ordinary number field would accept 2.5; `type` is read as an integer, so a fraction is an
    // error.
    expect(() => BannerInfo.fromJson({ type: 2.5 })).toThrow(ReadError)
    expect(() => BannerInfo.fromJson({ status: 'true' })).toThrow(ReadError)
  })

  it('writes its fifteen keys in order', () => {
    // An empty object is enough to see every key, since absent fields are written as null instead
    // of being left out.
    expect(Object.keys(BannerInfo.fromJson({}).toJson())).toEqual([
      'id',
      'title',
      'picture',
      'link',
      'status',
      'createdTime',
      'createdBy',
      'createdByName',
      'businessSystem',
      'businessSystemName',
      'advertisement',
      'advertisementName',
      'description',
      'type',
      'quill',
    ])
  })
})

describe('VersionInfo', () => {
  it('reads absent roles as an empty list and leaves an absent forced flag absent', () => {
    // The absent `forced` must stay undefined rather than become false, because the two mean
    // different things to the update check.
    const v = VersionInfo.fromJson({ insideVersionNum: 12, dowloadUrl: 'https://x/app.apk' })
    expect(v.roleName).toEqual([])
    expect(v.forced).toBeUndefined()
    expect(v.toJson()).toEqual({
      clientVersion: null,
      forced: null,
      description: null,
      turnoverTime: null,
      dowloadUrl: 'https://x/app.apk',
      insideVersionNum: 12,
      roleName: [],
    })
  })

  it('fills the template in place and fails on a build number given as text', () => {
    const t = new VersionInfo()
    // `toBe` compares identity: the instance method has to fill and return the object it was
    // called on, not a new one.
    expect(t.fromJson({ roleName: ['dealer'] })).toBe(t)
    expect(t.roleName).toEqual(['dealer'])
    expect(() => new VersionInfo().fromJson({ insideVersionNum: '12' })).toThrow(ReadError)
  })
})
