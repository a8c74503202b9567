/** The app kit for the browser. Everything above this folder imports it from "@/platform" only. */
import { defineAsyncComponent } from 'vue'
import PageStack from './PageStack.vue'

export * from './types'
export type { HostRecord, HostBridge } from './host.types'
export { getHost } from './host.types'

// pages
export {
  createPageStack,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  whenNavigationSettled,
  resetPageStack,
} from './pages'
export type {
  PageStackOptions,
  PageLoader,
  NavigateOptions,
  NavigateBackOptions,
  NavigateResult,
  CurrentPage,
  CurrentPagesOptions,
} from './pages'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onShareAppMessage,
  onShareTimeline,
  getOpenerEventChannel,
  getShareRecord,
  onLaunch,
  onAppShow,
  onAppHide,
} from './pageHooks'
export type { LaunchOptions } from './pageHooks'
export type { PageQuery, ShareRecord } from './pageRecord'
export { parseUrl } from './pageRecord'
export { EventChannel } from './eventChannel'
/**
 * PageStack comes in through a plain import at the top, so it loads together with this module,
 * unlike the views at the end, which wait until they are rendered.
 */
export { PageStack }

// The plugin registers <PageStack> for the whole app; templates know its type.
declare module 'vue' {
  // Merges into Vue's own interface, which template type checking reads. It has no effect at run
  // time: without the plugin's registration the tag would pass the type check and still not
  // resolve.
  export interface GlobalComponents {
    /**
     * The key is the tag name that templates use, so it has to match the name under which the
     * component is registered.
     */
    PageStack: typeof PageStack
  }
}

// storage
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync } from './storage'
export type { StorageInfo } from './storage'

// network
export { request, uploadFile, downloadFile, saveFile, openDocument } from './network'
export type {
  RequestOptions,
  RequestSuccess,
  RequestTask,
  UploadOptions,
  UploadSuccess,
  UploadTask,
  ProgressUpdate,
  DownloadOptions,
  DownloadSuccess,
  DownloadTask,
  DownloadProgress,
  SaveFileOptions,
  OpenDocumentOptions,
} from './network'

// ui
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  previewMedia,
} from './ui'
export type {
  ToastOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  PreviewImageOptions,
  PreviewMediaOptions,
} from './ui'

// system
export {
  getSystemInfoSync,
  getWindowInfo,
  upx2px,
  getNetworkType,
  monotonicNow,
  COLUMN_MAX_WIDTH,
  DESIGN_WIDTH,
} from './system'
export type { SystemInfo, WindowInfo, SafeArea, NetworkType } from './system'

// media and local files
export {
  chooseImage,
  chooseVideo,
  getImageInfo,
  saveImageToPhotosAlbum,
  canvasToTempFilePath,
  loadCanvasImage,
  shareImageFile,
  resolveLocalFile,
  preloadImage,
} from './media'
export type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  TempFile,
  ImageInfo,
  CanvasExportOptions,
} from './media'
export { registerLocalFile, isLocalFile, releaseLocalFile } from './files'

// the rest
export { makePhoneCall } from './phone'
export { setClipboardData, getClipboardData } from './clipboard'
export { $emit, $on, $off, $once } from './bus'
export { getSetting, authorize, openSetting } from './permission'
export { getExtConfigSync } from './ext'
export { createGeocoder } from './geocoder'
export type { Geocoder, GeocodeAnswer } from './geocoder'
export { getProvider, requestPayment, openApp, wechatShare, wechatLogin, installPaymentSandbox } from './host'
export type { PaymentOptions, WechatShareOptions, ProviderResult } from './host'

// views, loaded when a screen first shows one
export const RichText = defineAsyncComponent(() => import('./RichText.vue'))
/**
 * Vue calls the import function at the first render of this component and reuses the loaded result
 * afterwards. A plain import of Swiper.vue from code that loads at start-up would undo the delay;
 * the type export below does not, because types are erased.
 */
export const Swiper = defineAsyncComponent(() => import('./Swiper.vue'))
/**
 * Has a loader of its own, so it is requested when the first SwiperItem renders, not together with
 * Swiper. The two can therefore arrive at different moments, and code using them should not count
 * on both being ready in the same tick.
 */
export const SwiperItem = defineAsyncComponent(() => import('./SwiperItem.vue'))
export type { SwiperChange } from './Swiper.vue'
