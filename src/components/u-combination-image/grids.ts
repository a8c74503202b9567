/*
 * Holds the CSS grid template for each layout mode and looks one up by name. Modes without
 * placements leave their cells to the browser's automatic flow.
 */
import type { CombinationMode } from './types'

export interface CombinationGrid {
  columns: string
  /** Two fixed rows, or rows as the pictures need. */
  rows?: number
  /** Where the first cells go when they span; the others fill in order. */
  placements?: { column: string; row: string }[]
}

/**
 * A minimum of 0 lets columns shrink below their content's width, so a wide picture cannot make
 * them unequal. equal(3) gives "repeat(3, minmax(0, 1fr))".
 */
const equal = (n: number) => `repeat(${n}, minmax(0, 1fr))`
const NARROW_WIDE = '40% minmax(0, 1fr)'

export const COMBINATION_GRIDS: Record<CombinationMode, CombinationGrid> = {
  tile: { columns: equal(1) },
  'tile-2-3': { columns: NARROW_WIDE },
  'average-1-1': { columns: equal(2) },
  'average-1-1-1': { columns: equal(3) },
  'average-1-1-1-1': { columns: equal(4) },
  'matrix-2-3-3': { columns: NARROW_WIDE, rows: 2, placements: [{ column: '1', row: '1 / span 2' }] },
  'matrix-2-3-1-1': {
    columns: '40% minmax(0, 1fr) minmax(0, 1fr)',
    rows: 2,
    placements: [
      { column: '1', row: '1 / span 2' },
      { column: '2 / span 2', row: '1' },
      { column: '2', row: '2' },
      { column: '3', row: '2' },
    ],
  },
  'matrix2-1-1': { columns: equal(1), rows: 2 },
  'matrix4-1-1': { columns: equal(2), rows: 2 },
  'matrix6-1-1-1': { columns: equal(3), rows: 2 },
  'matrix8-1-1-1-1': { columns: equal(4), rows: 2 },
  'matrix-average': { columns: equal(2), rows: 2 },
}

/**
 * Takes any string, so the cast checks nothing at run time; a name with no entry falls back to the
 * one-column tile grid.
 */
export function gridFor(mode: string): CombinationGrid {
  return COMBINATION_GRIDS[mode as CombinationMode] ?? COMBINATION_GRIDS.tile
}
