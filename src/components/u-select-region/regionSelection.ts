// The three cascading levels of the region picker: which province, city and district are current,
// the wheel lists they give, and the names the wheels show.
import { ref, shallowRef } from 'vue'
import type { RegionEntry, RegionNode, RegionOption } from './types'

const EMPTY_OPTION: RegionOption = { id: '', label: '', value: '' }

const toOption = (node: RegionNode): RegionOption => ({ id: node.value, label: node.label, value: node.label })

/** The position of an entry in its level: by name, or as a position; -1 when it is not there. */
function findEntry(nodes: readonly RegionNode[], entry: RegionEntry): number {
  if (typeof entry === 'number') return Number.isInteger(entry) && entry >= 0 && entry < nodes.length ? entry : -1
  return nodes.findIndex((node) => node.label === entry)
}

export function useRegionSelection() {
  let table: RegionNode[] = []
  const indexes = { province: 0, city: 0, district: 0 }
  const province = shallowRef<RegionOption[]>([])
  const city = shallowRef<RegionOption[]>([])
  const district = shallowRef<RegionOption[]>([])
  const provinceValue = ref('')
  const cityValue = ref('')
  const districtValue = ref('')

  const citiesOf = (p: number) => table[p]?.children ?? []
  const districtsOf = (p: number, c: number) => citiesOf(p)[c]?.children ?? []

  // A level whose list is shorter than its kept position (another province was read) starts over,
  // so that the wheels never show one region while a confirm would take a missing one.
  function keepInRange() {
    if (indexes.city >= citiesOf(indexes.province).length) indexes.city = 0
    if (indexes.district >= districtsOf(indexes.province, indexes.city).length) indexes.district = 0
  }

  function buildLists() {
    province.value = table.map(toOption)
    city.value = citiesOf(indexes.province).map(toOption)
    district.value = districtsOf(indexes.province, indexes.city).map(toOption)
  }

  /** Reads a bound list of three entries; a level not found keeps its place, and so do those below. */
  function readBound(entries: readonly RegionEntry[]) {
    if (entries.length !== 3) return
    const levels = [table, [] as RegionNode[], [] as RegionNode[]]
    const found = [-1, -1, -1]
    found[0] = findEntry(levels[0], entries[0])
    if (found[0] >= 0) {
      indexes.province = found[0]
      levels[1] = citiesOf(found[0])
      found[1] = findEntry(levels[1], entries[1])
      if (found[1] >= 0) {
        indexes.city = found[1]
        levels[2] = districtsOf(found[0], found[1])
        found[2] = findEntry(levels[2], entries[2])
        if (found[2] >= 0) indexes.district = found[2]
      }
    }
    keepInRange()
    const names = entries.map((entry, level) =>
      typeof entry === 'number' ? (found[level] >= 0 ? levels[level][found[level]].label : '') : entry,
    )
    provinceValue.value = names[0]
    cityValue.value = names[1]
    districtValue.value = names[2]
  }

  /** The wheels show the regions at the current positions: what they show is what a confirm takes. */
  function showCurrent() {
    const [p, c, d] = currentOptions()
    provinceValue.value = p.value
    cityValue.value = c.value
    districtValue.value = d.value
  }

  function resetToFirst() {
    indexes.province = 0
    indexes.city = 0
    indexes.district = 0
    showCurrent()
  }

  function pickProvince(p: number) {
    indexes.province = p
    indexes.city = 0
    indexes.district = 0
    buildLists()
    cityValue.value = city.value[0]?.value ?? ''
    districtValue.value = district.value[0]?.value ?? ''
  }

  function pickCity(c: number) {
    indexes.city = c
    indexes.district = 0
    district.value = districtsOf(indexes.province, c).map(toOption)
    districtValue.value = district.value[0]?.value ?? ''
  }

  function pickDistrict(d: number) {
    indexes.district = d
  }

  function currentOptions(): [RegionOption, RegionOption, RegionOption] {
    const p = table[indexes.province]
    const c = citiesOf(indexes.province)[indexes.city]
    const d = districtsOf(indexes.province, indexes.city)[indexes.district]
    return [p ? toOption(p) : EMPTY_OPTION, c ? toOption(c) : EMPTY_OPTION, d ? toOption(d) : EMPTY_OPTION]
  }

  function setTable(nodes: RegionNode[]) {
    table = nodes
  }

  return {
    province,
    city,
    district,
    provinceValue,
    cityValue,
    districtValue,
    setTable,
    buildLists,
    readBound,
    showCurrent,
    resetToFirst,
    pickProvince,
    pickCity,
    pickDistrict,
    currentOptions,
  }
}
