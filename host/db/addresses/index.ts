// The address books: schema, seed and rules of one unit.
export { schema } from './schema'
export { seed, seedDeliveryAddresses, seedOrdererAddresses, seedShopAddresses } from './seed'
export * from './rules'
