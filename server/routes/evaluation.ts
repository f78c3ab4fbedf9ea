// Reviews: the shopper reviews a goods line of a completed order once; product details read them.
import type { RouteModule } from '../context'
import { absFor, bodyOf, paramOf, queryOf } from '../input'
import { ok, page } from '../reply'
import { goodsReviews, submitReview } from '../shopping/evaluations'

export const evaluationRoutes: RouteModule = (app, ctx) => {
  app.post('/buyer/member/evaluation', async (req) => ok(submitReview(ctx, ctx.requireMember(req), bodyOf(req))))

  app.get('/buyer/member/evaluation/goods/:goodsId', async (req) => {
    const q = queryOf(req)
    return ok(page(goodsReviews(ctx, absFor(ctx, req), paramOf(req, 'goodsId')), q.pageNumber, q.pageSize))
  })
}
