// The forms of the order detail's dialogs and of the buyers page.
import type { FormSchemaItem } from '@/components/u-form'
import type { OrderExtend, Purchaser, WaitedContract } from '@/common/common'

const MAX_PROOF_PICTURES = 9
const MAX_ATTACHMENTS = 10

/** The pickup date, starting as the server's today. */
export const pickupForm = (today: string): FormSchemaItem[] => [
  {
    field: 'pickupTime',
    label: '提车日期',
    component: 'Date',
    defaultValue: today,
    rules: [{ required: true, message: '请选择提车日期' }],
  },
]

/** One form per contract to sign. */
export const contractForm = (contract: WaitedContract): FormSchemaItem[] => [
  { field: 'foreignId', component: 'InputHidden', defaultValue: contract.id, type: 'number' },
  { field: 'certType', component: 'InputHidden', defaultValue: 1, type: 'number' },
  {
    field: 'contractNo',
    label: '合同编号',
    component: 'Input',
    defaultValue: contract.contractNo ?? '',
    componentProps: { disabled: true },
  },
  {
    field: 'name',
    label: '合同名称',
    component: 'Input',
    defaultValue: contract.name ?? '',
    componentProps: { disabled: true },
  },
  {
    field: 'signingTime',
    label: '签订时间',
    component: 'Date',
    rules: [{ required: true, message: '请选择签订时间' }],
    componentProps: { emptyTips: '请选择签订时间' },
  },
  {
    field: 'images',
    label: '上传合同',
    component: 'Upload',
    rules: [{ required: true, message: '请上传合同' }],
    componentProps: { imageCount: MAX_PROOF_PICTURES },
  },
]

/** The final payment's voucher form. */
export const finalPaymentForm = (extend: OrderExtend | null): FormSchemaItem[] => [
  { field: 'foreignId', component: 'InputHidden', defaultValue: extend?.id },
  { field: 'certType', component: 'InputHidden', defaultValue: 2, type: 'number' },
  {
    field: 'finalPaymentTime',
    label: '支付时间',
    component: 'Date',
    rules: [{ required: true, message: '请选择支付时间' }],
    componentProps: { emptyTips: '请选择支付时间' },
  },
  {
    field: 'images',
    label: '上传凭证',
    component: 'Upload',
    rules: [{ required: true, message: '请上传凭证' }],
    componentProps: { imageCount: MAX_PROOF_PICTURES },
  },
]

const mobileField: FormSchemaItem = {
  field: 'mobile',
  label: '客户手机',
  component: 'InputTel',
  rules: [{ ruleKey: 'required|phone' }],
  componentProps: { maxLength: 11, placeholder: '请输入客户手机' },
}

/**
 * The buyer edit form, filled with the buyer's values: a field the buyer has no value for starts
 * empty, never with the previous buyer's.
 */
export const buyerEditForm = (buyer: Purchaser): FormSchemaItem[] => [
  { field: 'id', component: 'InputHidden', defaultValue: buyer.id, type: 'number' },
  {
    field: 'name',
    label: '客户姓名',
    component: 'Input',
    defaultValue: buyer.name ?? '',
    componentProps: { placeholder: '请输入客户姓名' },
  },
  { ...mobileField, defaultValue: buyer.mobile ?? '' },
  {
    field: 'attachment',
    label: '上传附件',
    component: 'Upload',
    defaultValue: [...(buyer.attachment ?? [])],
    componentProps: { imageCount: MAX_ATTACHMENTS },
  },
]

/** A fresh buyer form of the buyers page. */
export const newBuyerForm = (): FormSchemaItem[] => [
  { field: 'name', label: '客户姓名', component: 'Input', componentProps: { placeholder: '请输入客户姓名' } },
  mobileField,
  { field: 'attachment', label: '上传附件', component: 'Upload', componentProps: { imageCount: MAX_ATTACHMENTS } },
]
