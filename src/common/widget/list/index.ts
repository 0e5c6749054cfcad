// The list: one body for every list of the app (paged or whole), and the box a list page puts its
// search, rows and layers in. The windowed rows and the load-more tail are the body's own pieces,
// exported for a list that pages rows of its own source.

export { WindowedRows } from '../refresh_config/windowed_rows'
export {
  ListBody,
  type ListBodyProps,
  type PagedListBodyProps,
  type WholeListBodyProps,
} from './list_body'
export { listBodyStyle } from './list_body_style'
export { LoadMoreTail } from './load_more_tail'
