/** One button behind a swipe row; an empty `backgroundColor` keeps the standard colour. */
export interface SwipeOption {
  text: string
  style?: { backgroundColor?: string; color?: string }
}
