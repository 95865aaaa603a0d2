/*
 * Checks the data behind the icon grid: the order of entries, their split into pages, the picture
 * of each icon and the action of each tap. The cases call plain functions, so nothing is rendered
 * or requested. Names are the link between the parts, since a fixed entry's action is found by its
 * name alone.
 */
import { describe, expect, it } from 'vitest'
import { FilmingResult } from '../../../bean/car/filming_result'
import { Url } from '../../../http/url'
import { entryAction, entryIcon, entryPages, getFilmingData } from './home_entries'

/**
 * Every filming gets the same id and sort, so only its place in the list can explain the order a
 * case expects.
 */
function filming(name: string, icon?: string): FilmingResult {
  return FilmingResult.fromJson({ filmingName: name, icon, id: 1, sort: 1 })
}

describe('the entry grid', () => {
  it('puts the fixed nine after the server filmings, in their order', () => {
    const names = getFilmingData([filming('周末专场'), filming('同行拍')]).map((e) => e.filmingName)
    expect(names).toEqual([
      '周末专场',
      '同行拍',
      '无底价',
      '一口价',
      '综合拍场',
      '收费标准',
      '顾问推荐',
      '购车指南',
      '独家好车',
      '爆款好车',
      '合作好车',
    ])
  })

  // The nine fixed entries count too: 0 filmings make 9 entries, 7 make 16, which fills two pages
  // with no empty third, and 8 make 17.
  it.each([
    { filmings: 0, pages: [8, 1] },
    { filmings: 7, pages: [8, 8] },
    { filmings: 8, pages: [8, 8, 1] },
  ])('$filmings filmings give pages of $pages', ({ filmings, pages }) => {
    const entries = getFilmingData(Array.from({ length: filmings }, (_, i) => filming(`专场${i}`)))
    expect(entryPages(entries).map((p) => p.length)).toEqual(pages)
  })

  it('keeps its own copy: a later change of the shell list does not reach it', () => {
    const shell = [filming('周末专场')]
    const entries = getFilmingData(shell)
    shell.push(filming('新专场'))
    // One filming plus the nine fixed entries; the one pushed afterwards would make it 11.
    expect(entries).toHaveLength(10)
  })
})

describe('entry icons', () => {
  it.each([
    { name: 'web address', icon: 'https://img.example.com/a.png', kind: 'net' },
    { name: 'plain http', icon: 'http://img.example.com/a.png', kind: 'net' },
    { name: 'own asset', icon: 'images/home/hot_icon.png', kind: 'asset' },
    { name: 'unknown asset name', icon: 'images/nowhere.png', kind: undefined },
    { name: 'a path of another kind', icon: '/static/a.png', kind: undefined },
    { name: 'empty', icon: '', kind: undefined },
    { name: 'absent', icon: undefined, kind: undefined },
  ])('$name → $kind', ({ icon, kind }) => expect(entryIcon(icon)?.kind).toBe(kind))

  it('every fixed entry has a picture', () => {
    // Guards the pairing of the two tables: a fixed entry whose asset name had no picture would
    // draw only an empty box.
    for (const e of getFilmingData([])) expect(entryIcon(e.icon)?.kind).toBe('asset')
  })
})

describe('entry taps', () => {
  // "综合拍场" and the three car sources lead to the tab "综合推荐" instead of one of their own name.
  // "周末专场" stands for any server filming, which falls through to the tab of the same title.
  it.each([
    { name: '无底价', action: { kind: 'hall', tabName: '无底价' } },
    { name: '一口价', action: { kind: 'hall', tabName: '一口价' } },
    { name: '综合拍场', action: { kind: 'hall', tabName: '综合推荐' } },
    { name: '独家好车', action: { kind: 'hall', tabName: '综合推荐', checkMap: { 车源: ['独家好车'] } } },
    { name: '爆款好车', action: { kind: 'hall', tabName: '综合推荐', checkMap: { 车源: ['爆款好车'] } } },
    { name: '合作好车', action: { kind: 'hall', tabName: '综合推荐', checkMap: { 车源: ['合作好车'] } } },
    { name: '周末专场', action: { kind: 'hall', tabName: '周末专场' } },
    { name: '购车指南', action: { kind: 'web', url: Url.CAR_BUY_GUIDE, title: '购车指南' } },
    { name: '收费标准', action: { kind: 'web', url: Url.CHARGING_STANDARD, title: '收费标准' } },
    { name: '顾问推荐', action: { kind: 'adviser' } },
  ])('$name', ({ name, action }) => expect(entryAction(name)).toEqual(action))
})
