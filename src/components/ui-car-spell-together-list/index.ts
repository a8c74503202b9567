export { default as UiCarSpellTogetherList } from './ui-car-spell-together-list.vue'
