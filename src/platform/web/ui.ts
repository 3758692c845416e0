import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { UiService } from '../types'

export function webUi(): UiService {
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  return {
    showToast(o) {
      toast?.close()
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
      const opts = {
        title: o.title || undefined,
        message: o.content ?? '',
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: '#1A82F9',
        className: 'app-modal',
      }
      try {
        if (o.showCancel === false) await showDialog(opts)
        else await showConfirmDialog(opts)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(o) {
      loading?.close()
      loading = showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
      if (!toast) closeToast(false)
    },
    showActionSheet(o) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let answered = false
        const finish = (tapIndex: number) => {
          if (answered) return
          answered = true
          show.value = false
          resolve({ tapIndex })
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: o.title,
              actions: o.itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              class: 'app-action-sheet',
              onSelect: (_: unknown, index: number) => finish(index),
              onCancel: () => finish(-1),
              'onUpdate:show': (v: boolean) => {
                if (!v) finish(-1)
              },
            }),
        })
        app.mount(host)
      })
    },
  }
}
