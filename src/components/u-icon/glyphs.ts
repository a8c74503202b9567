// The app's glyph names, each drawn with one icon of the open icon set. Importing the files with
// `?raw` keeps the bundle to the icons listed here.
import arrowLeft from '@tabler/icons/outline/chevron-left.svg?raw'
import arrowRight from '@tabler/icons/outline/chevron-right.svg?raw'
import audit from '@tabler/icons/outline/hourglass.svg?raw'
import camera from '@tabler/icons/outline/camera.svg?raw'
import car from '@tabler/icons/outline/car.svg?raw'
import cart from '@tabler/icons/outline/shopping-cart.svg?raw'
import change from '@tabler/icons/outline/arrows-exchange.svg?raw'
import checkReject from '@tabler/icons/outline/circle-x.svg?raw'
import close from '@tabler/icons/outline/x.svg?raw'
import completed from '@tabler/icons/outline/circle-check.svg?raw'
import configuration from '@tabler/icons/outline/adjustments-horizontal.svg?raw'
import contract from '@tabler/icons/outline/file-text.svg?raw'
import coupon from '@tabler/icons/outline/ticket.svg?raw'
import del from '@tabler/icons/outline/trash.svg?raw'
import filter from '@tabler/icons/outline/filter.svg?raw'
import follow from '@tabler/icons/outline/heart.svg?raw'
import footprint from '@tabler/icons/outline/footsteps.svg?raw'
import hide from '@tabler/icons/outline/eye-off.svg?raw'
import integral from '@tabler/icons/outline/coin-yuan.svg?raw'
import like from '@tabler/icons/filled/heart.svg?raw'
import messageText from '@tabler/icons/filled/info-circle.svg?raw'
import mobile from '@tabler/icons/outline/device-mobile.svg?raw'
import plus from '@tabler/icons/outline/plus.svg?raw'
import password from '@tabler/icons/outline/lock.svg?raw'
import passwordKey from '@tabler/icons/outline/message-2-code.svg?raw'
import phone from '@tabler/icons/outline/phone.svg?raw'
import recharge from '@tabler/icons/outline/wallet.svg?raw'
import refundOrder from '@tabler/icons/outline/receipt-refund.svg?raw'
import search from '@tabler/icons/outline/search.svg?raw'
import selected from '@tabler/icons/filled/circle-check.svg?raw'
import show from '@tabler/icons/outline/eye.svg?raw'
import user from '@tabler/icons/outline/user.svg?raw'
import warningText from '@tabler/icons/filled/alert-triangle.svg?raw'
import we from '@tabler/icons/outline/info-circle.svg?raw'

/**
 * Maps the name passed as `icon` to the raw SVG text of one file, which `parseGlyph` can read.
 * Names and files need not match: 'icon-new' is the plus sign, 'icon-audit' the hourglass, and
 * 'icon-follow' and 'icon-like' are the outline and the filled heart. A new glyph needs both an
 * import and an entry here. The type promises a string for every key, but an unlisted name yields
 * undefined at run time, so a lookup must allow for that. `Readonly` holds at compile time only.
 * Removing or renaming a key that a screen still quotes makes the source scan in u-icon.test.ts
 * fail.
 */
export const glyphSources: Readonly<Record<string, string>> = {
  'icon-arrow-left': arrowLeft,
  'icon-arrow-right': arrowRight,
  'icon-audit': audit,
  'icon-camera': camera,
  'icon-car': car,
  'icon-cart': cart,
  'icon-change': change,
  'icon-check-reject': checkReject,
  'icon-close': close,
  'icon-completed': completed,
  'icon-configuration': configuration,
  'icon-contract': contract,
  'icon-coupon': coupon,
  'icon-delete': del,
  'icon-filter': filter,
  'icon-follow': follow,
  'icon-footprint': footprint,
  'icon-hide': hide,
  'icon-integral': integral,
  'icon-like': like,
  'icon-message-text': messageText,
  'icon-mobile': mobile,
  'icon-new': plus,
  'icon-password': password,
  'icon-password-key': passwordKey,
  'icon-phone': phone,
  'icon-recharge': recharge,
  'icon-refund-order': refundOrder,
  'icon-search': search,
  'icon-selected': selected,
  'icon-show': show,
  'icon-user': user,
  'icon-warning-text': warningText,
  'icon-we': we,
}
