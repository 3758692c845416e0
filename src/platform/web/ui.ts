/*
 * Shows toasts, loading marks and dialogs through Vant. The latest toast and the loading mark are
 * held separately, so each can be closed by itself, while modals and action sheets wait for their
 * module to load on first use.
 */
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import type { UiService } from '../types'

// Toasts answer network failures, so they are here from the start; dialogs come with the first one.
const dialogs = () => import('./dialogs')

export function webUi(): UiService {
  // By default Vant reuses a single toast, and a message would then replace the loading mark.
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  return {
    showToast(o) {
      // As several toasts may now coexist, the previous one has to be closed or they would
      // overlap.
      toast?.close()
      // An image wins over the icon name; an icon other than success or loading ends as plain
      // text.
      const icon = o.image || (o.icon === 'success' ? 'success' : o.icon === 'loading' ? undefined : '')
      const opts = {
        message: o.title,
        duration: o.duration ?? 2000,
        forbidClick: !!o.mask,
        className: 'app-toast',
      }
      toast =
        o.icon === 'loading'
          ? showLoadingToast(opts)
          : icon
            ? showToast({ ...opts, icon, type: o.image ? 'text' : 'success' })
            : showToast({ ...opts, type: 'text' })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    async showModal(o) {
      return (await dialogs()).showModal(o)
    },
    showLoading(o) {
      loading?.close()
      // A duration of 0 turns off the automatic close, so it stays until it is hidden or replaced.
      loading = showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
      if (!toast) closeToast(false)
    },
    async showActionSheet(o) {
      return (await dialogs()).showActionSheet(o)
    },
  }
}
