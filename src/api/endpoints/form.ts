/** Endpoint types of this area; add each endpoint the area's pages call. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FormEndpoints {}
