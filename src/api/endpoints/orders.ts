export interface CartCount {
  count: number
}

export interface OrdersEndpoints {
  post62c6909e6ce4f: { params: { type: 'diy' }; data: CartCount }
}
