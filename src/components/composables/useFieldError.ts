// The error state a form field shows between the schema form's setError and clearError.
import { ref } from 'vue'
import type { FieldErrorExpose } from '../u-input/types'

export function useFieldError() {
  const errorShown = ref(false)
  const errorText = ref('')
  const expose: FieldErrorExpose = {
    setError(message: string) {
      errorShown.value = true
      errorText.value = message
    },
    clearError() {
      errorShown.value = false
      errorText.value = ''
    },
  }
  return { errorShown, errorText, ...expose }
}
