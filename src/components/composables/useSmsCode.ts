// The SMS code of the sign-in and account forms: one request at a time, the resend count-down
// after the backend has answered, and the phone input held while a code is on its way.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { isObject, requestClient, toast, toastFailure, validationPatterns } from '@/common/common'

export const SMS_CODE_PATH = '/pas/user/sms/code'
/** Seconds before another code may be asked for. */
export const SMS_RESEND_SECONDS = 60
export const SMS_STEP_MS = 1000
export const GET_CODE_LABEL = '获取验证码'
/** The button's label while the request is on its way, so that a slow network shows something. */
export const SENDING_LABEL = '发送中'
export const CODE_SENT_TEXT = '验证码已发送'
export const CODE_SEND_FAILED = '验证码发送失败'
export const WRONG_PHONE_TEXT = '请输入正确的手机号'

/** The label of the get-code button while the count shows `seconds`. */
export const resendLabel = (seconds: number): string => `${seconds} 秒后重新获取`

export interface SmsCodeAnswer {
  encode?: string
}

export interface SmsCode {
  /** Sent back with the code; it ties the code to this request. */
  encode: Ref<string>
  buttonName: Ref<string>
  /** The get-code button is disabled (counting, or set by the owner). */
  buttonDisabled: Ref<boolean>
  /** The phone input is held: a code was sent to the number it shows. */
  phoneLocked: Ref<boolean>
  /** A code request is in flight. */
  sending: Ref<boolean>
  /** Asks for a code for `phone`; resolves true when the backend sent one. */
  requestCode: (phone: string) => Promise<boolean>
  /** One step of the resend count-down, showing `seconds`. */
  smsCodeCountdown: (seconds: number) => void
  /** Stops a running count-down and makes the button ready again. */
  cancelCountdown: () => void
}

export interface SmsCodeOptions {
  initiallyDisabled?: boolean
  /**
   * The number typed: the button starts disabled and is ready from the first time this matches the
   * phone pattern, staying so while the number is edited (the count-down still locks it).
   */
  readyOnceValid?: () => string
  /**
   * Runs after the number has passed the phone pattern and before the code is asked for, inside the
   * lock, so that taps during it ask nothing; false (or a rejection) stops without a code.
   */
  precheck?: (phone: string) => boolean | Promise<boolean>
}

export function useSmsCode(options: SmsCodeOptions = {}): SmsCode {
  const encode = ref('')
  const buttonName = ref(GET_CODE_LABEL)
  const buttonDisabled = ref(options.initiallyDisabled ?? options.readyOnceValid !== undefined)
  const phoneLocked = ref(false)
  const sending = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stopTimer() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function smsCodeCountdown(seconds: number) {
    stopTimer()
    if (seconds > 0) {
      buttonName.value = resendLabel(seconds)
      buttonDisabled.value = true
      phoneLocked.value = true
      timer = setTimeout(() => smsCodeCountdown(seconds - 1), SMS_STEP_MS)
      return
    }
    buttonName.value = GET_CODE_LABEL
    buttonDisabled.value = false
    phoneLocked.value = false
  }

  function cancelCountdown() {
    smsCodeCountdown(0)
  }

  async function requestCode(phone: string): Promise<boolean> {
    // A second request would void the code of the first: the button stays locked until it answers.
    if (sending.value || timer !== null) return false
    if (!validationPatterns.phone.test(phone)) {
      toast(WRONG_PHONE_TEXT)
      return false
    }
    sending.value = true
    buttonName.value = SENDING_LABEL
    try {
      const { precheck } = options
      if (
        precheck &&
        !(await Promise.resolve(phone)
          .then(precheck)
          .catch(() => false))
      ) {
        buttonName.value = GET_CODE_LABEL
        return false
      }
      const answer = await requestClient.post<SmsCodeAnswer | null>(SMS_CODE_PATH, { mobile: phone })
      encode.value = isObject(answer) && typeof answer.encode === 'string' ? answer.encode : ''
      toast(CODE_SENT_TEXT)
      smsCodeCountdown(SMS_RESEND_SECONDS)
      return true
    } catch (reason) {
      buttonName.value = GET_CODE_LABEL
      toastFailure(reason, CODE_SEND_FAILED)
      return false
    } finally {
      sending.value = false
    }
  }

  if (options.readyOnceValid) {
    const stopWatch = watch(options.readyOnceValid, (phone) => {
      if (!validationPatterns.phone.test(phone)) return
      if (timer === null) buttonDisabled.value = false
      stopWatch()
    })
  }

  onBeforeUnmount(stopTimer)

  return { encode, buttonName, buttonDisabled, phoneLocked, sending, requestCode, smsCodeCountdown, cancelCountdown }
}
