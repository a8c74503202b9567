// The payment sandbox of development builds: "模拟支付" stands for the payment app, and the local
// backend marks the order paid, as the payment platform's notification would.
import { installPaymentSandbox, request } from '@/platform'

export function installLocalPaymentSandbox(): void {
  installPaymentSandbox({
    markPaid: (orderInfo: unknown) =>
      new Promise<void>((resolve, reject) => {
        request({
          url: '/__dev/pay',
          method: 'POST',
          header: { 'Content-Type': 'application/json' },
          data: JSON.stringify({ orderInfo }),
          success: (res) => (res.statusCode === 200 ? resolve() : reject(new Error(`模拟支付失败: ${res.statusCode}`))),
          fail: (err) => reject(new Error(err.errMsg)),
        })
      }),
  })
}
