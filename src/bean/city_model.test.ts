/*
 * Pins how a location tree is read from nested JSON, written back under a different key, and
 * rejected as a whole when one value has the wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { CityModel } from './city_model'
import { ReadError } from './json_read'

/**
 * The two districts arrive with `sort` 2 before 1, so sorting while reading would break the order
 * check. One has no `children` key and the other an empty list, which must stay distinguishable.
 */
const tree = {
  id: 330000,
  name: '浙江省',
  value: 33,
  grade: 1,
  sort: 1,
  parentId: 0,
  children: [
    {
      id: 330100,
      name: '杭州市',
      value: 3301,
      grade: 2,
      sort: 1,
      parentId: 330000,
      children: [
        { id: 330106, name: '西湖区', value: 330106, grade: 3, sort: 2, parentId: 330100 },
        { id: 330102, name: '上城区', value: 330102, grade: 3, sort: 1, parentId: 330100, children: [] },
      ],
    },
  ],
}

describe('CityModel', () => {
  it('reads three levels in the server order, with local fields reset', () => {
    const p = CityModel.fromJson(tree)
    expect(p.selected).toBe(false)
    expect(p.letter).toBe('')
    const city = p.list![0]
    expect(city.name).toBe('杭州市')
    expect(city.list!.map((d) => d.name)).toEqual(['西湖区', '上城区'])
    expect(city.list![0].list).toBeUndefined()
    expect(city.list![1].list).toEqual([])
  })

  it('writes children under "list", so reading its own output gives no children', () => {
    const json = CityModel.fromJson(tree).toJson()
    // `list` comes last because `toJson` appends it after the fixed fields.
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'grade', 'sort', 'parentId', 'list'])
    expect(json).not.toHaveProperty('children')
    expect(CityModel.fromJson(json).list).toBeUndefined()
  })

  it('writes a node made without JSON with every field null and no list', () => {
    // `toEqual` ignores undefined properties, so this rejects a null or empty `list` but would
    // accept an undefined one.
    expect(new CityModel().toJson()).toEqual({
      id: null,
      name: null,
      value: null,
      grade: null,
      sort: null,
      parentId: null,
    })
  })

  it.each([
    { name: 'an id given as text', json: { id: '330000' } },
    { name: 'a fractional grade', json: { grade: 1.5 } },
    { name: 'a bad grandchild', json: { children: [{ children: [{ value: '1' }] }] } },
    { name: 'children that are no list', json: { children: {} } },
  ])('fails on $name', ({ json }) => {
    // The bad grandchild shows that an error deep in the recursion reaches the caller instead of
    // yielding a partial tree.
    expect(() => CityModel.fromJson(json)).toThrow(ReadError)
  })
})
