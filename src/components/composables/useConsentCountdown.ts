// The consent button of an agreement dialog: it counts down from the moment its dialog has opened
// and can be pressed one step after its count shows 0.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'

export const CONSENT_LABEL = '我已阅读并同意'
export const CONSENT_STEP_MS = 1000
/** The privacy dialog's count; the account-cancellation confirmation counts from 10. */
export const PRIVACY_CONSENT_SECONDS = 5

export interface ConsentCountdown {
  /** The count shown in front of the label. */
  count: Ref<number>
  /** The count has run out: the button may be pressed. */
  ready: Ref<boolean>
  /** "(n)我已阅读并同意" while counting, "我已阅读并同意" once ready. */
  label: ComputedRef<string>
  /** Starts again from the full count; run it when the dialog reports that it has opened. */
  consentCountdown: () => void
  /** Back to the full count, not running: the dialog was closed without consent. */
  reset: () => void
}

export function useConsentCountdown(seconds: number = PRIVACY_CONSENT_SECONDS): ConsentCountdown {
  const count = ref(seconds)
  const ready = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  const label = computed(() => (ready.value ? CONSENT_LABEL : `(${count.value})${CONSENT_LABEL}`))

  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function step() {
    timer = setTimeout(() => {
      timer = null
      // The label with 0 shows for a whole step before the button unlocks.
      if (count.value === 0) {
        ready.value = true
        return
      }
      count.value -= 1
      step()
    }, CONSENT_STEP_MS)
  }

  function reset() {
    stop()
    count.value = seconds
    ready.value = false
  }

  function consentCountdown() {
    reset()
    step()
  }

  onBeforeUnmount(stop)

  return { count, ready, label, consentCountdown, reset }
}
