import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'

/** A node of the location dictionary as the sandbox keeps it. */
export interface LocationNode {
  id: number
  name: string
  value: number
  grade: number
  sort: number
  parentId: number
  children: LocationNode[]
}

type Entry = readonly [name: string, value: number, children?: readonly Entry[]]

// A few provinces with their cities and districts; 台湾省 has none, like the server's own entry.
const TREE: readonly Entry[] = [
  [
    '浙江省',
    330000,
    [
      [
        '杭州市',
        330100,
        [
          ['上城区', 330102],
          ['西湖区', 330106],
          ['滨江区', 330108],
        ],
      ],
      [
        '宁波市',
        330200,
        [
          ['海曙区', 330203],
          ['鄞州区', 330212],
        ],
      ],
      ['温州市', 330300, [['鹿城区', 330302]]],
    ],
  ],
  [
    '江苏省',
    320000,
    [
      [
        '南京市',
        320100,
        [
          ['玄武区', 320102],
          ['鼓楼区', 320106],
        ],
      ],
      [
        '苏州市',
        320500,
        [
          ['吴中区', 320506],
          ['姑苏区', 320508],
        ],
      ],
    ],
  ],
  [
    '上海市',
    310000,
    [
      [
        '上海市',
        310100,
        [
          ['黄浦区', 310101],
          ['浦东新区', 310115],
        ],
      ],
    ],
  ],
  [
    '广东省',
    440000,
    [
      ['广州市', 440100, [['天河区', 440106]]],
      [
        '深圳市',
        440300,
        [
          ['福田区', 440304],
          ['南山区', 440305],
        ],
      ],
    ],
  ],
  [
    '北京市',
    110000,
    [
      [
        '北京市',
        110100,
        [
          ['朝阳区', 110105],
          ['海淀区', 110108],
        ],
      ],
    ],
  ],
  ['台湾省', 710000, []],
]

/** The popular purchase cities, by name, in the server's order. */
const POPULAR = ['杭州市', '上海市', '北京市', '深圳市'] as const

function build(): LocationNode[] {
  let nextId = 1
  const make = (entries: readonly Entry[], grade: number, parentId: number): LocationNode[] =>
    entries.map(([name, value, children = []], i) => {
      // Ids differ from values on purpose: the forms send one, the preferences the other.
      const node: LocationNode = { id: nextId++, name, value, grade, sort: i + 1, parentId, children: [] }
      node.children = make(children, grade + 1, node.id)
      return node
    })
  return make(TREE, 1, 0)
}

export const locations = defineSlice(build)

/** The tree down to `grade`, as the trees endpoint writes it; the last level carries no "children". */
export function treeJson(nodes: readonly LocationNode[], grade: number): JsonObject[] {
  return nodes.map((n) => {
    const { children, ...fields } = n
    return n.grade < grade ? { ...fields, children: treeJson(children, grade) } : { ...fields }
  })
}

/** Only the branches that lead to the node of `value` (the settings screen's business area). */
export function pathTo(nodes: readonly LocationNode[], value: number): LocationNode[] {
  const out: LocationNode[] = []
  for (const n of nodes) {
    if (n.value === value) out.push({ ...n, children: [] })
    else {
      const below = pathTo(n.children, value)
      if (below.length > 0) out.push({ ...n, children: below })
    }
  }
  return out
}

/** Every node of one grade, flat, in tree order. */
export function nodesOfGrade(nodes: readonly LocationNode[], grade: number): JsonObject[] {
  return nodes.flatMap((n) => {
    const { children, ...fields } = n
    return n.grade === grade ? [{ ...fields }] : nodesOfGrade(children, grade)
  })
}

/** The popular cities, as the flat list of grade 1 of "dictionary_location_popular". */
export function popularCities(nodes: readonly LocationNode[]): JsonObject[] {
  const cities = nodesOfGrade(nodes, 2)
  return POPULAR.flatMap((name, i) => {
    const city = cities.find((c) => c.name === name)
    return city ? [{ id: 900 + i, name, value: city.value, grade: 1, sort: i + 1, parentId: 0 }] : []
  })
}
