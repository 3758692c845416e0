/*
 * Asks the user through Vant overlays and turns the reply into a plain result object. The modal
 * leaves mounting to Vant's dialog functions, while the action sheet mounts a small Vue app of its
 * own, whose events meet in one function that settles the promise and later takes the app down.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetResult, ModalOptions, ModalResult } from '../types'

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: '#1A82F9',
    className: 'app-modal',
  }
  try {
    // Only an explicit false drops the cancel button; an omitted showCancel keeps it.
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showActionSheet(o: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (tapIndex: number) => {
      // A tap on item 2 answers with index 2 and the delayed close then arrives with -1; the first
      // answer stands.
      if (answered) return
      answered = true
      show.value = false
      resolve({ tapIndex })
      // The wait leaves the closing animation time to play before its elements go.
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
          // the sheet closes itself before it reports the tapped item: a close counts as a cancel only once that report has had its turn
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(-1), 0)
          },
        }),
    })
    app.mount(host)
  })
}
