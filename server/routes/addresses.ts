/*
 * Serves a signed-in user's delivery addresses: listing, reading, adding, changing, deleting and
 * choosing the default. Every handler takes the user from requireUser, and those that name an
 * address go through owned, which looks the id up under that user's own id. Adding and changing
 * share readForm, where the first bad field ends the request through refuse, so nothing is stored
 * from a half-valid form.
 */
import type { RouteModule } from '../routing'
import type { Db } from '../db'
import { ok, refuse } from '../reply'
import { isMobile } from '../read'
import { addressRow, type AddressFields, type StoredAddress } from '../shop/addresses'
import { regionNames } from '../checkout/regions'

type FormParams = Record<
  | 'label_name'
  | 'real_name'
  | 'sex'
  | 'mobile'
  | 'address_code_province'
  | 'address_code_city'
  | 'address_code_district'
  | 'detail'
  | 'is_default',
  string
>

/** Checks the form and gives the fields to keep; the region names come from the codes, never from the app. */
function readForm(p: FormParams): AddressFields {
  // A missing field becomes an empty string and one of blanks is trimmed to the same, so the
  // checks below only test for empty.
  const real_name = String(p.real_name ?? '').trim()
  const mobile = String(p.mobile ?? '').trim()
  const detail = String(p.detail ?? '').trim()
  if (!real_name) refuse('请输入收货人')
  if (real_name.length > 25) refuse('收货人最多25个字')
  if (!mobile) refuse('请输入联系电话')
  if (!isMobile(mobile)) refuse('请输入正确的手机号')
  const region = regionNames(p.address_code_province, p.address_code_city, p.address_code_district)
  if (!region) refuse('请选择所在地区')
  if (!detail) refuse('请填写详细地址')
  if (detail.length > 240) refuse('详细地址最多240个字')
  // An overlong label is cut to 10 characters instead of being refused, and any sex other than '1'
  // is kept as '2'.
  return {
    label_name: String(p.label_name ?? '').slice(0, 10),
    real_name,
    sex: p.sex === '1' ? '1' : '2',
    mobile,
    ...region,
    detail,
  }
}

function owned(db: Db, userId: number, id: string): StoredAddress {
  // An empty id skips the lookup and gets the same refusal as an unknown one.
  const a = id ? db.addresses.find(userId, id) : undefined
  if (!a) refuse('地址不存在')
  return a
}

/** Fake-server endpoints of the delivery addresses. */
export const addressRoutes: RouteModule = (r, db) => {
  r.on('post636f7683cf195', (ctx) => {
    const rows = db.addresses.of(ctx.requireUser().id).map(addressRow)
    return ok({ data: rows, total: rows.length })
  })

  r.on('post6a5c0e1d2f301', (ctx) => ok(addressRow(owned(db, ctx.requireUser().id, ctx.params.id))))

  r.on('post6a5c0e1d2f302', (ctx) => {
    const u = ctx.requireUser()
    const fields = readForm(ctx.params)
    // Tested after the form, so a user with a full list still sees form errors first.
    if (db.addresses.full(u.id)) refuse('最多保存20个收货地址')
    const a = db.addresses.create(u.id, String(db.ids.next()), fields, ctx.params.is_default === '1', db.clock.now())
    return ok(addressRow(a), '添加成功')
  })

  r.on('post6a5c0e1d2f303', (ctx) => {
    const u = ctx.requireUser()
    const a = owned(db, u.id, ctx.params.id)
    db.addresses.save(a, readForm(ctx.params), ctx.params.is_default === '1')
    return ok(addressRow(a), '保存成功')
  })

  r.on('post6a5c0e1d2f304', (ctx) => {
    const u = ctx.requireUser()
    const a = owned(db, u.id, ctx.params.id)
    db.addresses.remove(u.id, a.aid)
    return ok(null, '删除成功')
  })

  r.on('post6a5c0e1d2f305', (ctx) => {
    const u = ctx.requireUser()
    const a = owned(db, u.id, ctx.params.id)
    db.addresses.makeDefault(u.id, a.aid)
    return ok(null, '设置成功')
  })
}
