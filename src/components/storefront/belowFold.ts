// The home's goods list, drawn below its first screen: fetched once that screen is up, as one
// small chunk of its own (the pages that list goods share it).
export { default as GoodsGrid } from './GoodsGrid.vue'
export { default as ListEnd } from './ListEnd.vue'
