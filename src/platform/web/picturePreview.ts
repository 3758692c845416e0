/*
 * Opens Vant's image viewer on the given pictures, at the given index.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
