// Swipe-to-close of a side drawer: the box follows the finger outwards only, and a drag of
// SWIPE_CLOSE_DISTANCE or more closes it; a shorter one springs back.
import type { Ref } from 'vue'

export type DrawerSide = 'left' | 'right'

export interface DrawerSwipeOptions {
  /** The drawer's side, or null when the box is not a drawer (no swipe then). */
  side: () => DrawerSide | null
  /** Offset of the box from its edge in px; negative is outwards. */
  translate: Ref<number>
  /** Whether offset changes animate; off while the finger moves. */
  animationAction: Ref<boolean>
  /** A swipe is under way. */
  touchLock: Ref<boolean>
  closeDistance: number
  /** Asked for once the finger has let go far enough out. */
  onSwipeClose: () => void
}

export interface DrawerSwipe {
  onTouchStart: (event: TouchEvent) => void
  onTouchMove: (event: TouchEvent) => void
  onTouchEnd: (event: TouchEvent) => void
  /** Forgets a swipe that the system interrupted. */
  reset: () => void
}

export function useDrawerSwipe(options: DrawerSwipeOptions): DrawerSwipe {
  const { translate, animationAction, touchLock } = options
  let rememberedOffset = 0
  let startX = 0
  let startY = 0

  const onTouchStart = (event: TouchEvent) => {
    if (!options.side() || touchLock.value || event.touches.length !== 1) return
    touchLock.value = true
    rememberedOffset = translate.value
    startX = event.touches[0].clientX
    startY = event.touches[0].clientY
  }

  const onTouchMove = (event: TouchEvent) => {
    const side = options.side()
    if (!side || !touchLock.value || event.touches.length !== 1) return
    const distance = event.touches[0].clientX - startX
    const vertical = event.touches[0].clientY - startY
    // A sideways drag is the drawer's; a mostly vertical one stays the content's scroll.
    if (Math.abs(distance) > Math.abs(vertical) && event.cancelable) event.preventDefault()
    animationAction.value = false
    if (side === 'left') translate.value = distance < rememberedOffset ? distance : rememberedOffset
    else translate.value = distance > rememberedOffset ? -distance : rememberedOffset
  }

  const onTouchEnd = () => {
    if (!options.side() || !touchLock.value) return
    touchLock.value = false
    animationAction.value = true
    if (Math.abs(translate.value - rememberedOffset) >= options.closeDistance) options.onSwipeClose()
    else translate.value = 0
  }

  const reset = () => {
    touchLock.value = false
  }

  return { onTouchStart, onTouchMove, onTouchEnd, reset }
}
