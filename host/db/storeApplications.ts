// The application state of a user's shop, kept on the shop's own row (see storeJoin/).
export { STATE, shopStateOf, type ShopState } from './storeJoin/rules'
export const STORE_APPROVED = 3240
export const STORE_SUBMITTED = 3220
