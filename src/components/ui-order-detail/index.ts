// The order detail's parts: its lines, picture rows, the schema-form dialog and the contract downloads.
export { default as ContractDownloadDialog, type ContractRow } from './ContractDownloadDialog.vue'
export { default as DetailRow } from './DetailRow.vue'
export { default as FormsDialog } from './FormsDialog.vue'
export { default as PictureGrid } from './PictureGrid.vue'
export { imageUrl } from './images'
