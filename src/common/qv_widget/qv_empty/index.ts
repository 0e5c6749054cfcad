export { QVEmpty, type QVEmptyProps } from './qv_empty'
