export { CaseWidget, type CaseWidgetProps, Footer, QVFooter } from './footers'
export {
  ModuleItem,
  type ModuleItemProps,
  QVModuleItem,
  type QVModuleItemProps,
  QVSummaryHeader,
  type QVSummaryHeaderProps,
} from './module_item'
export {
  PageNumTag,
  type PageNumTagProps,
  pageLabel,
  QVPageTag,
  type QVPageTagProps,
  type QVPageTagState,
} from './page_tags'
