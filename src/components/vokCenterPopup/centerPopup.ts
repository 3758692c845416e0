/** What a page's `vokCenterPopup` reference offers to the kit that asks a question with it. */
export interface ConfirmDialog {
  show(): void
  hidden(): void
}
