// One request per tap for a submit button: taps while a submit runs go nowhere, and a submit whose
// page is leaving keeps the button locked until the page is gone.
import { ref, type Ref } from 'vue'

export interface SubmitLock {
  /** A submit is running, or its page is leaving. */
  busy: Ref<boolean>
  /**
   * Runs `task` unless one runs already. The lock stays when the task resolves true (its page is on
   * its way out, see `release`); false, or a rejection, gives it back.
   */
  run: (task: () => Promise<boolean>) => Promise<void>
  /** Gives the lock back, for a page that stayed after all (a navigation that failed). */
  release: () => void
}

export function useSubmitLock(): SubmitLock {
  const busy = ref(false)
  const release = () => {
    busy.value = false
  }
  async function run(task: () => Promise<boolean>) {
    if (busy.value) return
    busy.value = true
    let keep = false
    try {
      keep = await task()
    } finally {
      if (!keep) release()
    }
  }
  return { busy, run, release }
}
