// The list: one body for every list of the app (paged or whole), its load-more tail, and the box
// a list page puts its search, rows and layers in.
export { ListBody, type ListBodyProps, type PagedListBodyProps, type WholeListBodyProps } from './list_body'
export { listBodyStyle } from './list_body_style'
export { LoadMoreTail } from './load_more_tail'
