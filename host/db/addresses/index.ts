// The address books: schema, seed and rules of one unit.
export { schema } from './schema'
export { seed, seedDeliveryAddresses, seedOrdererAddresses } from './seed'
export * from './rules'
