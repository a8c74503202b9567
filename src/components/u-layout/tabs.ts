import { ref, watch } from 'vue'
import type { TabItem } from '@/components/u-tab'

type TabId = TabItem['id']

const given = (id: unknown): id is TabId => id !== undefined && id !== null && id !== ''

/**
 * Which tab of the frame's row is current. `activePage`, when given, chooses it; otherwise the
 * page's own `active` marks do: on a new list the first marked row (else the first row), and on a
 * list the page edits in place the row it newly marked, so a choice made after mounting shows.
 */
export function useFrameTabs(source: () => { tabData: TabItem[]; activePage?: TabId }) {
  const current = ref<TabId | undefined>(undefined)

  function mark(id: TabId) {
    for (const row of source().tabData) {
      const active = row.id === id
      if (row.active !== active) row.active = active
    }
  }

  function choose(rows: TabItem[], edited: boolean) {
    if (!rows.length) return
    const page = source().activePage
    let pick: TabItem | undefined
    if (!edited && given(page)) pick = rows.find((row) => row.id === page)
    if (!pick && edited) pick = rows.find((row) => row.active && row.id !== current.value)
    if (!pick && edited) pick = rows.find((row) => row.id === current.value)
    if (!pick) pick = rows.find((row) => row.active) ?? rows[0]
    current.value = pick.id
    mark(pick.id)
  }

  watch(
    () => source().activePage,
    (page) => {
      if (!given(page) || page === current.value) return
      current.value = page
      mark(page)
    },
    { immediate: true },
  )

  watch(
    () => source().tabData,
    (rows, previous) => choose(rows ?? [], rows === previous),
    { deep: true, immediate: true },
  )

  /** A press on a tab; true when it changed the current tab. */
  function press(tab: TabItem): boolean {
    if (tab.id === current.value) return false
    current.value = tab.id
    return true
  }

  return { current, press }
}
