import { apiPath } from './path'
import { http, Method } from './request'
import type { EvaluationForm, GoodsEvaluation } from '@/protocol/evaluation'
import type { PagedRecords } from '@/protocol/reply'

export type { EvaluateGrade, EvaluationForm, GoodsEvaluation } from '@/protocol/evaluation'

/** Reviews one goods line of a completed order; a line takes one review. */
export function submitEvaluation(form: EvaluationForm) {
  return http.request<{ id: string }>({ url: '/member/evaluation', method: Method.POST, data: form })
}

/** The reviews of a goods, newest first. */
export function getGoodsEvaluations(goodsId: string, page: { pageNumber: number; pageSize: number }) {
  return http.request<PagedRecords<GoodsEvaluation>>({ url: apiPath`/member/evaluation/goods/${goodsId}`, method: Method.GET, params: page })
}
