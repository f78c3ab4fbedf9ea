// The complaint screens' rules: the form's checks and the texts of a complaint's states.
import { hasText, type FormRule } from '@/utils/form-rules'

export const statusData: Record<string, string> = {
  NEW: '新投诉',
  NO_APPLY: '未申请',
  APPLYING: '申请中',
  COMPLETE: '已完成',
  EXPIRED: '已失效',
  CANCEL: '已取消',
  WAIT_ARBITRATION: '等待仲裁',
}

export interface ComplainForm {
  complainTopic: string
  complainValue: string
}

export const COMPLAIN_RULES: FormRule<ComplainForm>[] = [
  { field: 'complainTopic', message: '请选择投诉主题', test: hasText },
  { field: 'complainValue', message: '请填写投诉内容', test: hasText },
]
