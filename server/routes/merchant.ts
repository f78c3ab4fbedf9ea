// The merchant application: the lead form, the two data steps, the contract with its
// signature, the review by the back office and the security deposit.
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { absFor, bodyOf, flag, queryOf, textOf } from '../input'
import {
  applicationState,
  CONTRACT_LINES,
  decideReview,
  depositOrder,
  saveBasicInfo,
  savedApplication,
  saveStoreInfo,
  signContract,
  submitApplication,
  submitLead,
  TEMPLATE_PATH,
} from '../account/merchant'
import { simplePdf } from '../account/pdf'

/**
 * Each `/buyer` handler takes the applicant from the signed-in member, not from the request's
 * data, so a step can only touch the caller's own application. The contract template is public,
 * and the test route is the one place where a member id comes from the body.
 */
export const merchantRoutes: RouteModule = (app, ctx) => {
  app.post('/buyer/store/store/register/enter/commit', async (req) => {
    submitLead(ctx, ctx.requireMember(req), bodyOf(req))
    return ok(undefined, '提交成功')
  })

  app.put('/buyer/store/store/register/apply/fillBasicInfo', async (req) => {
    return ok(saveBasicInfo(ctx, ctx.requireMember(req), bodyOf(req)), '保存成功')
  })

  app.put('/buyer/store/store/register/apply/fillStoreInfo', async (req) => {
    return ok(saveStoreInfo(ctx, ctx.requireMember(req), bodyOf(req)), '保存成功')
  })

  app.get('/buyer/store/store/apply', async (req) => ok(savedApplication(ctx, ctx.requireMember(req))))

  app.get('/buyer/store/store/register/apply/securityDepositSetting', async (req) => {
    // The result is not used; the call is there to refuse guests.
    ctx.requireMember(req)
    // Read from the settings on each request, so a changed amount shows up without registering the
    // routes again.
    return ok({ securityDepositAmount: ctx.db.accountSettings.securityDepositAmount })
  })

  app.get('/buyer/store/store/register/apply/contractTemplateSetting', async (req) => {
    ctx.requireMember(req)
    // `absFor` returns a function, called here at once on the same constant that registers the
    // download route below, so link and route cannot drift apart.
    return ok({ url: absFor(ctx, req)(TEMPLATE_PATH) })
  })

  // The PDF is built from the contract lines on every request. No sign-in is asked for, so a
  // viewer that opens the link without the access token can still load it.
  app.get(TEMPLATE_PATH, async (_req, reply) => reply.type('application/pdf').send(simplePdf(CONTRACT_LINES)))

  app.post('/buyer/store/store/register/apply/contactSignature', async (req) => {
    const member = ctx.requireMember(req)
    // Signing is asynchronous. Without `await`, `ok` would wrap a pending promise instead of the
    // signed result.
    return ok(await signContract(ctx, absFor(ctx, req), member, textOf(bodyOf(req).signatureUrl)))
  })

  app.put('/buyer/store/store/register/apply/fillOtherInfo', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // Signature and contract are passed as plain text; whether they fit the application is left to
    // `submitApplication`.
    submitApplication(ctx, member, textOf(body.signature), textOf(body.electronicContract))
    return ok(undefined, '提交成功')
  })

  app.get('/buyer/store/store/register/enter/detail', async (req) => ok(applicationState(ctx, ctx.requireMember(req))))

  app.get('/buyer/store/store/register/create/bail', async (req) => {
    const member = ctx.requireMember(req)
    return ok(depositOrder(ctx, member, textOf(queryOf(req).storeId)))
  })

  if (ctx.settings.testControls) {
    // Decides an application under review: {memberId, approve, message?}.
    app.post('/__test/merchant-review', async (req) => {
      const body = bodyOf(req)
      // A falsy result means there was nothing to decide. That case is still answered with HTTP
      // 200, so the caller has to look at `success`.
      const storeDisable = decideReview(ctx, textOf(body.memberId), flag(body.approve), textOf(body.message))
      return storeDisable ? { success: true, storeDisable } : { success: false, message: 'no application under review' }
    })
  }
}
