// /product: the category tree of the catalogue (brand > type > series).
import { applyFilters } from '../lib/filters.js'

const CATEGORY_FILTERS = { fields: { status: ['eq'] } }

/**
 * The nodes under `parentId` that pass the filter, each with its own children.
 * @param {any[]} categories the filtered nodes @param {number} parentId
 * @returns {any[]}
 */
function branch(categories, parentId) {
  return categories
    .filter((c) => c.parentId === parentId)
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
    .map((c) => ({
      id: c.id,
      code: c.code,
      name: c.name,
      spell: c.spell,
      icon: c.icon,
      children: branch(categories, c.id),
    }))
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function product(api) {
  // The client always asks for status 1; a withdrawn node drops out together with its branch.
  api.post('/product/category/tree', {}, ({ body, state }) =>
    branch(applyFilters(state.categories, { queryCondition: body.queryCondition }, CATEGORY_FILTERS), 0),
  )
}
