export * from './address'
export * from './identity'
export * from './record'
export * from './user-info'
