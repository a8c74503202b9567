// A list page's card taps: from a tap until the detail is up, or a check refuses, further taps
// are ignored, so one tap opens one detail.
import { ref } from 'vue'
import { onShow } from '@/platform'
import { toastFailure } from '@/common/common'
import type { PromotionProduct, PromotType } from '@/common/common'
import { openActivityDetail } from './promotion'

export function useOpenActivity(promotType: PromotType) {
  const opening = ref(false)

  async function open(row: PromotionProduct) {
    if (opening.value) return
    opening.value = true
    try {
      if (!(await openActivityDetail(row, promotType))) opening.value = false
    } catch (reason) {
      toastFailure(reason, '活动加载失败')
      opening.value = false
    }
  }

  // Back from the detail, the cards take taps again.
  onShow(() => {
    opening.value = false
  })

  return { open, opening }
}
