export { default as ComplaintForm } from './complaintForm.vue'
export { NONE, useComplaintForm, type ComplaintFormVariant, type ChoiceStyle, type Section } from './complaintForm'
