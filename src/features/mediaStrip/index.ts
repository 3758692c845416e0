export { default as MediaStrip } from './mediaStrip.vue'
export { createMediaState, showsAddTile, type MediaKind, type MediaState } from './mediaStrip'
