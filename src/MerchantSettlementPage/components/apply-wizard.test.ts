/*
 * Checks the pure functions behind the merchant application wizard: reading the route, choosing
 * the step to resume at, validating the two forms, and turning them into request bodies and back.
 * Validation cases start from a complete form and spoil one or two fields, so the expected message
 * also fixes the order in which rules are applied. An empty message means the form can be saved.
 * The last group covers which contract links may be previewed.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplication } from '@/api/merchant'
import {
  basicBody,
  basicFormFrom,
  checkBasicForm,
  checkShopForm,
  emptyBasicForm,
  isEditQuery,
  resumeStep,
  shopBody,
  shopFormFrom,
  subjectTypeOf,
  type BasicForm,
  type ShopForm,
} from './apply-wizard'
import { previewableContract } from './contract-link'

/**
 * An upload item as it looks once its image is on the server; the address is what a body sends,
 * and the status keeps it from counting as unfinished.
 */
const stored = (imagePath: string) => ({ imagePath, imageStatus: 'success' as const })

describe('the route of the wizard', () => {
  // Number trims spaces, so " 1" is accepted, but it also turns empty text into 0. The blank check
  // before the conversion is what keeps '' from being read as a company.
  it.each([
    ['0', 0],
    ['1', 1],
    [' 1', 1],
    ['2', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('subjectType %j is %j', (text, value) => {
    expect(subjectTypeOf(text)).toBe(value)
  })

  // Any non-empty text except "0" counts, so even "false" would turn edit mode on.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('isEdit %j is edit mode: %j', (text, edit) => {
    expect(isEditQuery(text)).toBe(edit)
  })

  // memberName alone marks step 1 as saved, and storeName marks step 2. The cast lets a row give
  // just the fields that resumeStep reads.
  const saved = (fields: Partial<MerchantApplication>) => ({ subjectType: 1, memberName: '小葵妈妈', ...fields }) as MerchantApplication
  // The order of the checks matters. Another subject type wins over the saved progress, so the
  // fourth row starts at 0 although it has a storeName. Edit mode is tested earlier still and
  // takes the subject type from the record, which is why the last row gets 1 while asking for
  // none.
  it.each([
    ['nothing saved', undefined, 1, false, { step: 0, subjectType: 1 }],
    ['step 1 saved', saved({}), 1, false, { step: 1, subjectType: 1 }],
    ['step 2 saved', saved({ storeName: '小铺' }), 1, false, { step: 2, subjectType: 1 }],
    ['another kind saved', saved({ storeName: '小铺' }), 0, false, { step: 0, subjectType: 0 }],
    ['edit mode, whatever the progress', saved({ storeName: '小铺', electronicContract: 'http://a/c.pdf' }), undefined, true, { step: 0, subjectType: 1 }],
  ])('resumes with %s', (_name, record, subjectType, edit, resume) => {
    expect(resumeStep(record, subjectType as 0 | 1 | undefined, edit)).toEqual(resume)
  })
})

describe('step 1', () => {
  const person: BasicForm = {
    ...emptyBasicForm(1),
    legalName: '林小葵',
    legalPhone: '13800138000',
    companyAddressPath: '上海市 徐汇区',
    legalPhotoAvatar: [stored('http://a/front.png')],
    legalPhotoReverseSide: [stored('http://a/back.png')],
  }
  // Subject type 0 is the company, and checkBasicForm picks its rules by truthiness, so an
  // undefined type is held to the company rules as well.
  const company: BasicForm = {
    ...person,
    subjectType: 0,
    companyName: '小葵贸易',
    companyUsciCode: '91310000MA1K4ABCDE',
    licencePhoto: [stored('http://a/l1.png'), stored('http://a/l2.png')],
  }
  // Unfinished images are looked at only after every rule has passed. A photo that is uploading or
  // has failed still fills its list, so it satisfies the "not empty" rule and is caught by the
  // later check. The malformed phone has the right eleven digits, which shows that length alone is
  // not enough.
  it.each([
    ['a complete person', person, ''],
    ['a person without a phone', { ...person, legalPhone: '' }, '手机号码不能为空～'],
    ['a person with a malformed phone', { ...person, legalPhone: '12800138000' }, '手机号码格式不正确～'],
    ['a person without a place, after the ID card', { ...person, companyAddressPath: '', legalPhotoReverseSide: [] }, '个人身份证国徽面照片不能为空～'],
    ['a person without a place', { ...person, companyAddressPath: '' }, '所在地不能为空～'],
    ['a person whose photo still uploads', { ...person, legalPhotoAvatar: [{ imagePath: 'blob:x', imageStatus: 'upload' as const }] }, '图片上传中，请稍后再试～'],
    ['a complete company', company, ''],
    ['a company with a lower-case code', { ...company, companyUsciCode: '91310000ma1k4abcde' }, '统一社会信用代码格式不正确~'],
    ['a company with 17 characters', { ...company, companyUsciCode: '91310000MA1K4ABCD' }, '统一社会信用代码格式不正确~'],
    ['a company without a code', { ...company, companyUsciCode: '' }, '统一社会信用代码不能为空~'],
    ['a company without a licence or a name, licence first', { ...company, licencePhoto: [], legalName: '' }, '营业执照不能为空～'],
    ['a company with a failed licence image', { ...company, licencePhoto: [{ imagePath: 'blob:x', imageStatus: 'error' as const }] }, '有图片上传失败，请点击重新上传或删除～'],
  ])('%s', (_name, form, message) => {
    expect(checkBasicForm(form)).toBe(message)
  })

  // legalPhoto holds exactly two positions, front then back, so the order in the joined text
  // decides which side each address refills.
  it('sends the ID card as its two sides and the licence as one list, and refills from what it sent', () => {
    const body = basicBody(company)
    expect(body).toMatchObject({ legalPhoto: 'http://a/front.png,http://a/back.png', licencePhoto: 'http://a/l1.png,http://a/l2.png', subjectType: 0 })
    expect(body).not.toHaveProperty('legalPhotoAvatar')
    expect(basicFormFrom(body as MerchantApplication)).toMatchObject(company)
    // A record with no images gives empty lists, not undefined, so the form's lists can be used at
    // once.
    expect(basicFormFrom({ subjectType: 1 })).toMatchObject({ legalPhotoAvatar: [], legalPhotoReverseSide: [], licencePhoto: [] })
  })
})

describe('step 2', () => {
  // The scope mixes a text id and a number because the form accepts both; the body and the refill
  // below depend on that.
  const shop: ShopForm = {
    storeName: '小葵的母婴小铺',
    storeDesc: '精选进口奶粉',
    storeLogo: [stored('http://a/logo.png')],
    goodsManagementCategory: ['2', 1],
    settlementBankAccountName: '招商银行',
    settlementBankAccountNum: '6225880012345678',
    settlementBankBranchName: '徐家汇支行',
  }
  const contact = { linkName: '林小葵', linkPhone: '13800138000', companyAddressPath: '上海市徐汇区' }
  // A company is checked against the shop rules first and its contact rules after them, so a
  // missing bank branch is reported ahead of a missing contact. The introduction needs at least 6
  // characters: 五个字简介 has a length of 5 and is refused.
  it.each([
    ['a complete person', shop, 1, ''],
    ['a five-character introduction', { ...shop, storeDesc: '五个字简介' }, 1, '店铺简介不能少于6个字～'],
    ['no business scope', { ...shop, goodsManagementCategory: [] }, 1, '经营范围不能为空~'],
    ['a company without a contact', shop, 0, '负责人姓名不能为空~'],
    ['a company without a bank nor a contact, bank first', { ...shop, settlementBankBranchName: '' }, 0, '开户行名称不能为空～'],
    ['a complete company', { ...shop, ...contact }, 0, ''],
    ['a company with a malformed contact phone', { ...shop, ...contact, linkPhone: '1380013800' }, 0, '手机号码格式不正确～'],
  ])('%s', (_name, form, subjectType, message) => {
    expect(checkShopForm(form, subjectType as 0 | 1)).toBe(message)
  })

  it('sends the scope as ids in the order chosen, and a restored scope is text ids', () => {
    const body = shopBody(shop)
    expect(body).toMatchObject({ goodsManagementCategory: '2,1', storeLogo: 'http://a/logo.png' })
    // The number 1 comes back as '1', because the ids are split out of the text "2,1". Code that
    // compares restored ids with numeric ones has to convert them first.
    expect(shopFormFrom(body as MerchantApplication).goodsManagementCategory).toEqual(['2', '1'])
    expect(shopFormFrom({ subjectType: 1 }).goodsManagementCategory).toEqual([])
  })
})

describe('the contract preview', () => {
  // The sites a contract may be shown from. A refused link becomes empty text, and that includes a
  // relative path, so callers must pass an absolute address.
  const MALL = ['http://mall.test']
  it.each([
    ['the mall’s template', 'http://mall.test/common/common/contract/merchant-template.pdf', 'http://mall.test/common/common/contract/merchant-template.pdf'],
    ['another site', 'https://evil.example.com/c.pdf', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', ''],
    ['a relative path', '/uploads/c.pdf', ''],
    ['nothing', '', ''],
  ])('shows %s: %j', (_name, link, shown) => {
    expect(previewableContract(link, MALL)).toBe(shown)
  })
})
