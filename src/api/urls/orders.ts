/** Endpoints of cart, checkout, orders and addresses. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const ordersUrls = {
  post62beb3fca0209: '/m11382/62beb3fca0209',
  post62bebd70c4bad: '/m11382/62bebd70c4bad',
  post62bec4f86725d: '/m11382/62bec4f86725d',
  post62c0087912574: '/m11382/62c0087912574',
  post62c6909e6ce4f: '/m11382/62c6909e6ce4f',
  post62c8f31da5eaa: '/m11382/62c8f31da5eaa',
  post62c92b9d5ada3: '/m11382/62c92b9d5ada3',
  post62cb8b8438141: '/m11382/62cb8b8438141',
  post636f7683cf195: '/m11382/636f7683cf195',
  post641312cc712d2: '/m11382/641312cc712d2',
  post64144ab8dc6c6: '/m11382/64144ab8dc6c6',
  post641846f0a19d3: '/m11382/641846f0a19d3',
  post641ae6544d2d5: '/m11382/641ae6544d2d5',
  post641ebe3244065: '/m11382/641ebe3244065',
  post64215178a23ec: '/m11382/64215178a23ec',
  post64218bff49e61: '/m11382/64218bff49e61',
  post64218d79d9401: '/m11382/64218d79d9401',
  post6427d125edfc5: '/m11382/6427d125edfc5',
  post6427dbbacba58: '/m11382/6427dbbacba58',
  post6447c3b69f234: '/m11382/6447c3b69f234',
  /** one address of the caller, for the address form */
  post6a5c0e1d2f301: '/m11382/6a5c0e1d2f301',
  /** add an address */
  post6a5c0e1d2f302: '/m11382/6a5c0e1d2f302',
  /** save changes to an address */
  post6a5c0e1d2f303: '/m11382/6a5c0e1d2f303',
  /** delete an address */
  post6a5c0e1d2f304: '/m11382/6a5c0e1d2f304',
  /** make an address the default one */
  post6a5c0e1d2f305: '/m11382/6a5c0e1d2f305',
  /** the checkout preview of a buy-now choice, a package or a cart selection */
  post6a5c0e1d2f306: '/m11382/6a5c0e1d2f306',
  /** the coupons a store's goods of the checkout can use */
  post6a5c0e1d2f307: '/m11382/6a5c0e1d2f307',
  /** submit the order */
  post6a5c0e1d2f308: '/m11382/6a5c0e1d2f308',
  /** what the cashier shows for an unpaid order: amount, time left, methods, balance */
  post6a5c0e1d2f309: '/m11382/6a5c0e1d2f309',
  /** pay an order */
  post6a5c0e1d2f30a: '/m11382/6a5c0e1d2f30a',
} as const
