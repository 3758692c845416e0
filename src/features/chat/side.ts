/** What one copy of the chat page does differently; the rest is shared. */
export interface ChatSide {
  /** this file, for the socket's console lines */
  source: string
  /** where a visitor who is not signed in is sent */
  login: string
  /** without `user_id` in the query nothing is loaded */
  needsPeerId: boolean
  bar: { background: 'main' | 'white'; rightText: string }
  /** false: the time label is drawn only when it has a text */
  timeAlways: boolean
  /** 'steward': picture and face icons before the field, a placeholder, "发送" always */
  inputRow: 'mall' | 'steward'
  /** the field is emptied as the message leaves, or when the host has stored it */
  clearField: 'at-send' | 'on-reply'
  hidePanelAfterSend: boolean
  /** the face icon and a tap on the field scroll to the bottom 300 / 400 ms later */
  scrollAfterFocus: boolean
  /** after the first history page and after a delivery: 500 ms later, or at the next drawing */
  scrollLater: boolean
  closeSocketOnUnload: boolean
  logFrames: boolean
}
