import { useImperativeHandle, useState, type Ref } from 'react'
import { ORDER_GROUPS, findOrderTab } from './order_groups'

/** What the main shell calls on the bids tab. */
export interface OrderPageState {
  /** Selects the status tab titled `name`, or holding a sub-status `name`, and makes that sub-status current. */
  notify(name: string): void
}

export interface OrderPageProps {
  ref?: Ref<OrderPageState>
}

/** The bids tab: the dealer's offer orders by status. */
export function OrderPage({ ref }: OrderPageProps) {
  const [tab, setTab] = useState(0)
  // The statuses chosen in each tab, in the order chosen.
  const [selected, setSelected] = useState<readonly number[][]>(() => ORDER_GROUPS.map(() => []))

  useImperativeHandle(
    ref,
    () => ({
      notify(name: string) {
        const found = findOrderTab(name)
        if (!found) return
        const { index, status } = found
        setTab((current) => (current === index ? current : index))
        if (status === undefined) return
        setSelected((all) =>
          all[index].includes(status) ? all : all.map((list, i) => (i === index ? [...list, status] : list)),
        )
      },
    }),
    [],
  )

  const toggle = (index: number, status: number) =>
    setSelected((all) =>
      all.map((list, i) =>
        i !== index ? list : list.includes(status) ? list.filter((x) => x !== status) : [...list, status],
      ),
    )

  const group = ORDER_GROUPS[tab]
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F3F4F7' }}>
      <div
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: 16,
          background: '#fff',
        }}
      >
        出价
      </div>
      <div role="tablist" style={{ display: 'flex', height: 35, background: '#fff' }}>
        {ORDER_GROUPS.map((g, i) => (
          <button
            key={g.title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{ flex: 1, border: 0, background: 'none', fontWeight: i === tab ? 'bold' : 'normal' }}
          >
            {g.title}
          </button>
        ))}
      </div>
      {group.statuses.length > 1 && (
        <div style={{ display: 'flex', gap: 10, padding: 10 }}>
          {group.statuses.map((s) => (
            <button
              key={s.name}
              type="button"
              aria-pressed={selected[tab].includes(s.status)}
              onClick={() => toggle(tab, s.status)}
            >
              {s.name}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}
