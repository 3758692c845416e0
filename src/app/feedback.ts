import { platform, type ToastIcon } from '@/platform'
import { router } from './stack'

/** A toast: 2,000 ms unless told, text only unless an icon or a picture is asked for (a picture wins). */
export function toast(text: unknown, ms?: number, icon?: ToastIcon | '', image?: string): void {
  platform.ui.showToast({ title: String(text ?? ''), duration: ms || 2000, icon: icon || 'none', ...(image ? { image } : {}) })
}

export async function $copy(text: string): Promise<void> {
  if (await platform.clipboard.write(String(text))) toast('复制成功')
}

/** Scrolls the top page back to its top at once (inputs on sign-in pages call it on blur). */
export function blurBack(): void {
  const el = router().top()?.el
  if (el) el.scrollTop = 0
}
