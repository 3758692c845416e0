// The two carer pickers differ only by their project kind.
export { default as CarerPicker } from './carerPicker.vue'
