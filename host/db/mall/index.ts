// The mall's catalogue unit: its tables and seed; the rules live in ./rules.
export { schema } from './schema'
export { seed } from './seed'
