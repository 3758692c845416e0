import { onBeforeUnmount, ref } from 'vue'

/** A layer that animates out and is removed `ms` later; showing again cancels the removal. */
export function useDelayedRemoval(ms: number) {
  const shown = ref(false)
  const anim = ref(false)
  let removal: ReturnType<typeof setTimeout> | undefined

  function show() {
    if (removal) clearTimeout(removal)
    removal = undefined
    shown.value = true
    anim.value = true
  }

  function hidden() {
    anim.value = false
    if (removal) clearTimeout(removal)
    removal = setTimeout(() => {
      removal = undefined
      shown.value = false
    }, ms)
  }

  onBeforeUnmount(() => {
    if (removal) clearTimeout(removal)
  })

  return { shown, anim, show, hidden }
}
