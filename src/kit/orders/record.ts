/** The order record the order pages hold before their first answer, so nested fields can be read at once. */
import type { OrderButtons, OrderRecord } from '@/api/endpoints'
import { asList, asRecord, recordOver } from '@/services/reply'

const FLAGS: (keyof OrderButtons)[] = [
  'apply_invoice',
  'view_invoice',
  'delete_order',
  'cancel_order',
  'apply_refund',
  'go_pay',
  'remind_send',
  'confirm_receive',
  'evaluate',
  'pay_balance',
  'remind_already',
  'view_logistics',
]

export function emptyOrder(): OrderRecord {
  const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, ''])) as Record<string, string>
  return {
    ...blank([
      'aid',
      'order_sn',
      'status',
      'order_type',
      'pay_type',
      'pay_type_str',
      'pay_time',
      'create_time',
      'payable_money',
      'real_money',
    ]),
    ...blank(['coupon_money', 'final_order_sn', 'express_no', 'goods_total', 'order_money', 'coupon_id', 'send_time', 'receive_time']),
    ...blank(['discount_money', 'advance_sn', 'usermerchant_id', 'discount_str', 'surplus_receive_time', 'balance_payment_stime']),
    ...blank(['balance_payment_etime', 'pay_status']),
    goods: [],
    order_goods_list: [],
    cancel_surplus_second: 0,
    receive_surplus_time: 0,
    btn_list: blank(FLAGS) as unknown as OrderButtons,
    order_info: blank([
      'receiver_mobile',
      'receiver_address',
      'receiver_name',
      'remark',
      'province',
      'city',
      'district',
      'sex',
      'label_name',
      'express_price',
      'pickup_code',
      'pickup_img',
    ]) as unknown as OrderRecord['order_info'],
    shop_info: { aid: 0, store_name: '', store_logo: '', store_logo_id: 0 },
    is_multiple_package: 0,
    balance_money: 0,
    deposit: 0,
    final_status: 0,
    bargain_price: false,
    group_user: [],
    group_info: { join_timeout: '', status_txt: '', activity_status: 0, group_members_nums: 0, join_number: 0 },
  } as unknown as OrderRecord
}

/**
 * An order record out of an answer, laid over the empty one: a record that is
 * null, a text or a list gives the empty order, and nested records and lists
 * of another type keep their empty form, so the pages' nested reads hold.
 */
export function orderOf(data: unknown): OrderRecord {
  const empty = emptyOrder()
  const got = asRecord<Partial<OrderRecord>>(data)
  if (!got) return empty
  return {
    ...empty,
    ...got,
    goods: asList(got.goods).filter((g) => asRecord(g)),
    order_goods_list: asList(got.order_goods_list).filter((g) => asRecord(g)),
    btn_list: recordOver(empty.btn_list, got.btn_list),
    order_info: recordOver(empty.order_info, got.order_info),
    shop_info: recordOver(empty.shop_info, got.shop_info),
    group_info: { ...(empty.group_info as object), ...asRecord(got.group_info) } as OrderRecord['group_info'],
    group_user: asList(got.group_user),
  }
}
