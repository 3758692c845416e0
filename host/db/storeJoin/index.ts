// Shop applications at the host: their tables, the older folders' upgrade, the seed and the rules.
export { schema, upgrade } from './schema'
export { seed } from './seed'
export * from './rules'
