// Wholesale at the host: the columns and table on the catalogue's, the seed and the rules.
export { schema, upgrade } from './schema'
export { seed } from './seed'
export * from './rules'
